import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonBackButton } from '../../core/ionic/back-button';
import { IonButton } from '../../core/ionic/components/button';
import { IonButtons } from '../../core/ionic/components/buttons';
import { IonCard } from '../../core/ionic/components/card';
import { IonCardContent } from '../../core/ionic/components/card-content';
import { IonContent } from '../../core/ionic/components/content';
import { IonHeader } from '../../core/ionic/components/header';
import { IonIcon } from '../../core/ionic/components/icon';
import { IonMenuButton } from '../../core/ionic/components/menu-button';
import { IonTitle } from '../../core/ionic/components/title';
import { IonToolbar } from '../../core/ionic/components/toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { FooterComponentModule } from '../../shell/footer/footer.module';
import { SavedAddressCardModule } from '../saved-address-card/saved-address-card.module';
import { AddressesPage } from './addresses.page';

@NgModule({
  imports: [CommonModule, IonBackButton, IonButton, IonButtons, IonCard, IonCardContent, IonContent, IonHeader, IonIcon, IonMenuButton, IonTitle, IonToolbar, TranslatePipe, FooterComponentModule, SavedAddressCardModule, RouterModule.forChild([{ path: '', component: AddressesPage }])],
  declarations: [AddressesPage],
})
export class AddressesPageModule {}

import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonBackButton, IonButton, IonButtons, IonCard, IonCardContent, IonContent, IonHeader, IonIcon, IonMenuButton, IonTitle, IonToolbar } from '@ionic/angular/standalone';
import { TranslatePipe } from '@ngx-translate/core';
import { FooterComponentModule } from '../../shared/footer/footer.module';
import { SavedAddressCardModule } from '../saved-address-card/saved-address-card.module';
import { AddressesPage } from './addresses.page';

@NgModule({
  imports: [CommonModule, IonBackButton, IonButton, IonButtons, IonCard, IonCardContent, IonContent, IonHeader, IonIcon, IonMenuButton, IonTitle, IonToolbar, TranslatePipe, FooterComponentModule, SavedAddressCardModule, RouterModule.forChild([{ path: '', component: AddressesPage }])],
  declarations: [AddressesPage],
})
export class AddressesPageModule {}

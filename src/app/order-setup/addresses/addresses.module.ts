/*
 * Bundles the saved addresses page with its own child route, the footer and the saved address
 * cards. The route's path is empty, so the page appears at whatever path the parent route gives
 * this module.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { FooterComponentModule } from '../../shell/footer/footer.module';
import { SavedAddressCardModule } from '../saved-address-card/saved-address-card.module';
import { AddressesPage } from './addresses.page';

/**
 * The page is declared but not exported: it is reached by route, not by its tag in another
 * module's template. Ionic parts are imported one by one, so a new one in the page's template has
 * to be added here too.
 */
@NgModule({
  imports: [CommonModule, IonBackButton, IonButton, IonButtons, IonCard, IonCardContent, IonContent, IonHeader, IonIcon, IonMenuButton, IonTitle, IonToolbar, TranslatePipe, FooterComponentModule, SavedAddressCardModule, RouterModule.forChild([{ path: '', component: AddressesPage }])],
  declarations: [AddressesPage],
})
export class AddressesPageModule {}

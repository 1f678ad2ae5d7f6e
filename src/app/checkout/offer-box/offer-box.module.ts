/*
 * Declares and exports the offer box, so that importing modules can use it.
 */
import { NgModule } from '@angular/core';
import { IonIcon } from '@ionic/angular/standalone';
import { OfferBoxComponent } from './offer-box.component';

@NgModule({
  imports: [IonIcon],
  declarations: [OfferBoxComponent],
  exports: [OfferBoxComponent],
})
export class OfferBoxModule {}

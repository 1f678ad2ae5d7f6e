/*
 * Declares and exports the suggestion list with the Ionic parts it is drawn from, so that a module
 * importing this one can place `app-address-suggestions`.
 */
import { NgModule } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { AddressSuggestionsComponent } from './address-suggestions.component';

@NgModule({
  imports: [IonIcon, IonItem, IonLabel, IonList],
  declarations: [AddressSuggestionsComponent],
  exports: [AddressSuggestionsComponent],
})
export class AddressSuggestionsModule {}

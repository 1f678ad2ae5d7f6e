/*
 * Declares the address suggestion list and exports it, so a dialog module that imports this one
 * can place the list without importing the Ionic parts its template needs.
 */
import { NgModule } from '@angular/core';
import { IonIcon } from '../../core/ionic/components/icon';
import { IonItem } from '../../core/ionic/components/item';
import { IonLabel } from '../../core/ionic/components/label';
import { IonList } from '../../core/ionic/components/list';
import { AddressSuggestionsComponent } from './address-suggestions.component';

@NgModule({
  imports: [IonIcon, IonItem, IonLabel, IonList],
  declarations: [AddressSuggestionsComponent],
  exports: [AddressSuggestionsComponent],
})
export class AddressSuggestionsModule {}

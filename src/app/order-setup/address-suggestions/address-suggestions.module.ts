import { NgModule } from '@angular/core';
import { IonIcon, IonItem, IonLabel, IonList } from '@ionic/angular/standalone';
import { AddressSuggestionsComponent } from './address-suggestions.component';

@NgModule({
  imports: [IonIcon, IonItem, IonLabel, IonList],
  declarations: [AddressSuggestionsComponent],
  exports: [AddressSuggestionsComponent],
})
export class AddressSuggestionsModule {}

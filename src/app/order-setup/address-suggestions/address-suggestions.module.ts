import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular';
import { AddressSuggestionsComponent } from './address-suggestions.component';

@NgModule({
  imports: [IonicModule],
  declarations: [AddressSuggestionsComponent],
  exports: [AddressSuggestionsComponent],
})
export class AddressSuggestionsModule {}

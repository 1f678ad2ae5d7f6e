import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { AddressSuggestionsModule } from '../address-suggestions/address-suggestions.module';
import { TranslatePipe } from '@ngx-translate/core';
import { AddressModalPage } from './address-modal.page';

@NgModule({
  imports: [CommonModule, IonicModule, AddressSuggestionsModule, TranslatePipe, RouterModule.forChild([{ path: '', component: AddressModalPage }])],
  declarations: [AddressModalPage],
})
export class AddressModalPageModule {}

import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { AddressSuggestionsModule } from '../address-suggestions/address-suggestions.module';
import { TranslatePipe } from '@ngx-translate/core';
import { DialogHeaderModule } from '../../shared/dialog-header/dialog-header.module';
import { SavedAddressCardModule } from '../saved-address-card/saved-address-card.module';
import { AddAddressModalPage } from './add-address-modal.page';

@NgModule({
  imports: [
    CommonModule,
    IonicModule,
    AddressSuggestionsModule,
    ReactiveFormsModule,
    SavedAddressCardModule,
    TranslatePipe,
    DialogHeaderModule,
    RouterModule.forChild([{ path: '', component: AddAddressModalPage }]),
  ],
  declarations: [AddAddressModalPage],
})
export class AddAddressModalPageModule {}

import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { SavedAddressCardModule } from '../saved-address-card/saved-address-card.module';
import { AddressesPage } from './addresses.page';

@NgModule({
  imports: [CommonModule, IonicModule, TranslatePipe, SavedAddressCardModule, RouterModule.forChild([{ path: '', component: AddressesPage }])],
  declarations: [AddressesPage],
})
export class AddressesPageModule {}

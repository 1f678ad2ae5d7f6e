import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { SavedAddressCardComponent } from './saved-address-card.component';

@NgModule({
  imports: [CommonModule, IonicModule, TranslatePipe],
  declarations: [SavedAddressCardComponent],
  exports: [SavedAddressCardComponent],
})
export class SavedAddressCardModule {}

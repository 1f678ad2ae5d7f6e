import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { DialogHeaderModule } from '../dialog-header/dialog-header.module';
import { PickListComponent } from './pick-list.component';

/** Import it in a page module whose page opens `PickList`. */
@NgModule({
  imports: [CommonModule, IonicModule, TranslatePipe, DialogHeaderModule],
  declarations: [PickListComponent],
  exports: [PickListComponent],
})
export class PickListModule {}

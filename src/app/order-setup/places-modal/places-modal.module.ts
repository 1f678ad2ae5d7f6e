import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { DialogHeaderModule } from '../../shared/dialog-header/dialog-header.module';
import { PickListModule } from '../../shared/pick-list/pick-list.module';
import { PlacesModalPage } from './places-modal.page';

@NgModule({
  imports: [
    CommonModule,
    IonicModule,
    TranslatePipe,
    DialogHeaderModule,
    PickListModule,
    RouterModule.forChild([{ path: '', component: PlacesModalPage }]),
  ],
  declarations: [PlacesModalPage],
})
export class PlacesModalPageModule {}

import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { GroupOrdersPage } from './group-orders.page';

@NgModule({
  imports: [CommonModule, IonicModule, RouterModule.forChild([{ path: '', component: GroupOrdersPage }])],
  declarations: [GroupOrdersPage],
})
export class GroupOrdersPageModule {}

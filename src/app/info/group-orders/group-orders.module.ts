/*
 * Declares the page, routes the empty child path to it, and imports the Ionic parts that its
 * template may use, as it isn't standalone.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular/standalone';
import { GroupOrdersPage } from './group-orders.page';

@NgModule({
  imports: [CommonModule, IonContent, IonHeader, IonTitle, IonToolbar, RouterModule.forChild([{ path: '', component: GroupOrdersPage }])],
  declarations: [GroupOrdersPage],
})
export class GroupOrdersPageModule {}

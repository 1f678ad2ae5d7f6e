/*
 * Bundles the group orders page with its route, ready to be mounted by a parent route.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { GroupOrdersPage } from './group-orders.page';

/**
 * The page is declared, not standalone, so an Ionic element its template uses must be imported
 * here.
 */
@NgModule({
  imports: [CommonModule, IonContent, IonHeader, IonTitle, IonToolbar, RouterModule.forChild([{ path: '', component: GroupOrdersPage }])],
  declarations: [GroupOrdersPage],
})
export class GroupOrdersPageModule {}

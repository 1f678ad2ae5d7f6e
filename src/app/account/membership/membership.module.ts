/*
 * Declares the membership page with the Ionic parts its template may use and serves it at an empty
 * child path, so it shows at the route that loads this module.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonContent } from '../../core/ionic/components/content';
import { IonHeader } from '../../core/ionic/components/header';
import { IonTitle } from '../../core/ionic/components/title';
import { IonToolbar } from '../../core/ionic/components/toolbar';
import { MembershipPage } from './membership.page';

@NgModule({
  imports: [CommonModule, IonContent, IonHeader, IonTitle, IonToolbar, RouterModule.forChild([{ path: '', component: MembershipPage }])],
  declarations: [MembershipPage],
})
export class MembershipPageModule {}

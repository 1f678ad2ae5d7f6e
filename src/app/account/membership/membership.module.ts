/*
 * Routes the module's empty child path to MembershipPage and supplies the Ionic elements and the
 * shared footer for its template.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { FooterComponentModule } from '../../shell/footer/footer.module';
import { MembershipPage } from './membership.page';

/**
 * The page's spec overrides this module by removing FooterComponentModule from the imports, so
 * that entry has to stay a direct import for the override to have its effect.
 */
@NgModule({
  imports: [FooterComponentModule, CommonModule, IonBackButton, IonButton, IonButtons, IonContent, IonHeader, IonIcon, IonMenuButton, IonTitle, IonToolbar, RouterModule.forChild([{ path: '', component: MembershipPage }])],
  declarations: [MembershipPage],
})
export class MembershipPageModule {}

/*
 * Makes the gift certificate page loadable as a routed module of its own.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { GiftCertificatePage } from './gift-certificate.page';

/**
 * The empty path shows the page at whatever address the module is mounted under; a declared page
 * can use only the components imported here.
 */
@NgModule({
  imports: [CommonModule, IonContent, IonHeader, IonTitle, IonToolbar, RouterModule.forChild([{ path: '', component: GiftCertificatePage }])],
  declarations: [GiftCertificatePage],
})
export class GiftCertificatePageModule {}

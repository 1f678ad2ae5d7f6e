/*
 * Declares the page, shows it at the empty child path, and imports the Ionic parts for its
 * template, which can use only what this module brings in.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular/standalone';
import { GiftCertificatePage } from './gift-certificate.page';

@NgModule({
  imports: [CommonModule, IonContent, IonHeader, IonTitle, IonToolbar, RouterModule.forChild([{ path: '', component: GiftCertificatePage }])],
  declarations: [GiftCertificatePage],
})
export class GiftCertificatePageModule {}

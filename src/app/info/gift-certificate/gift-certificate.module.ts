import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { GiftCertificatePage } from './gift-certificate.page';

@NgModule({
  imports: [CommonModule, IonicModule, RouterModule.forChild([{ path: '', component: GiftCertificatePage }])],
  declarations: [GiftCertificatePage],
})
export class GiftCertificatePageModule {}

/*
 * Declares the page and routes the empty child path to it; its Ionic elements come from the whole
 * `IonicModule`.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { InformationPage } from './information.page';

@NgModule({
  imports: [CommonModule, IonicModule, RouterModule.forChild([{ path: '', component: InformationPage }])],
  declarations: [InformationPage],
})
export class InformationPageModule {}

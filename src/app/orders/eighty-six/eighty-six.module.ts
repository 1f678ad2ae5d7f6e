/*
 * Wires the out-of-stock dialog's page to the components its template may use and gives it an
 * empty child path, so the page appears at whatever address loads this module.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonContent } from '../../core/ionic/components/content';
import { TranslatePipe } from '@ngx-translate/core';
import { DialogHeaderModule } from '../../shared/dialog-header/dialog-header.module';
import { EightySixPage } from './eighty-six.page';

@NgModule({
  imports: [CommonModule, IonContent, TranslatePipe, DialogHeaderModule, RouterModule.forChild([{ path: '', component: EightySixPage }])],
  declarations: [EightySixPage],
})
export class EightySixPageModule {}

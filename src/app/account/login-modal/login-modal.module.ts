/*
 * Declares the log-in dialog with the modules its template may use, and also gives it an empty
 * child path, so it can be shown as a routed page.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonContent } from '../../core/ionic/components/content';
import { TranslatePipe } from '@ngx-translate/core';
import { DialogHeaderModule } from '../../shared/dialog-header/dialog-header.module';
import { LoginModalPage } from './login-modal.page';

@NgModule({
  imports: [CommonModule, IonContent, TranslatePipe, DialogHeaderModule, RouterModule.forChild([{ path: '', component: LoginModalPage }])],
  declarations: [LoginModalPage],
})
export class LoginModalPageModule {}

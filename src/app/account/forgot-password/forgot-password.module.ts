/*
 * Declares the forgot-password page and shows it on the empty path, under whatever path the parent
 * route gives this module. It imports FormsModule and not ReactiveFormsModule, so the template can
 * bind with ngModel but not with formGroup.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { RouterModule } from '@angular/router';
import { IonButton } from '../../core/ionic/components/button';
import { IonButtons } from '../../core/ionic/components/buttons';
import { IonContent } from '../../core/ionic/components/content';
import { IonHeader } from '../../core/ionic/components/header';
import { IonIcon } from '../../core/ionic/components/icon';
import { IonItem } from '../../core/ionic/components/item';
import { IonLabel } from '../../core/ionic/components/label';
import { IonList } from '../../core/ionic/components/list';
import { IonListHeader } from '../../core/ionic/components/list-header';
import { IonTitle } from '../../core/ionic/components/title';
import { IonToolbar } from '../../core/ionic/components/toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { IonRadio } from '../../core/ionic/components/radio';
import { IonRadioGroup } from '../../core/ionic/components/radio-group';
import { IonInput } from '../../core/ionic/components/input';
import { ForgotPasswordPage } from './forgot-password.page';

/**
 * The imports serve only the page declared here, since nothing is exported. No custom-element
 * schema is set, so an Ionic tag used in the template but missing from this list is reported by
 * the compiler.
 */
@NgModule({
  imports: [
    CommonModule,
    FormsModule,
    IonButton, IonButtons, IonContent, IonHeader, IonIcon, IonInput, IonItem, IonLabel, IonList, IonListHeader,
    IonRadio, IonRadioGroup, IonTitle, IonToolbar, TranslatePipe,
    RouterModule.forChild([{ path: '', component: ForgotPasswordPage }]),
  ],
  declarations: [ForgotPasswordPage],
})
export class ForgotPasswordPageModule {}

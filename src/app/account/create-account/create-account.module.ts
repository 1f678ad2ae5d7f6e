/*
 * Declares the create-account component with its imports and shows it on the empty path, so the
 * component can be reached by a route as well as opened as a dialog.
 */
import { CommonModule } from '@angular/common';
import { CUSTOM_ELEMENTS_SCHEMA, NgModule } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { RouterModule } from '@angular/router';
import { IonButton, IonButtons, IonContent, IonHeader, IonIcon, IonItem, IonList, IonTitle, IonToolbar } from '@ionic/angular/standalone';
import { TranslatePipe } from '@ngx-translate/core';
import { IonInputElement } from '../../shared/ionic/input';
import { SignInButtonsModule } from '../sign-in-buttons/sign-in-buttons.module';
import { CreateAccountPage } from './create-account.page';

/**
 * The schema lets the template use dashed tags that no import declares; in return, a misspelt one
 * raises no compile error.
 */
@NgModule({
  // Ionic's form elements are plain custom elements here (see shared/ionic).
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  imports: [
    CommonModule,
    ReactiveFormsModule,
    IonButton, IonButtons, IonContent, IonHeader, IonIcon, IonInputElement, IonItem, IonList, IonTitle, IonToolbar, TranslatePipe,
    SignInButtonsModule,
    RouterModule.forChild([{ path: '', component: CreateAccountPage }]),
  ],
  declarations: [CreateAccountPage],
})
export class CreateAccountPageModule {}

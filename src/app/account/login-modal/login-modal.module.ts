/*
 * Routes the module's empty child path to LoginModalPage and supplies what its template can draw
 * on: Ionic elements, reactive forms, translation and the shared sign-in buttons.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { RouterModule } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { IonInput } from '@ionic/angular/ion-input';
import { SignInButtonsModule } from '../sign-in-buttons/sign-in-buttons.module';
import { LoginModalPage } from './login-modal.page';

/**
 * ReactiveFormsModule is what lets a template bind to the page's loginForm group. The page is not
 * standalone, so it is declared here, and an element newly used in its template must also be added
 * to these imports.
 */
@NgModule({
  imports: [
    CommonModule,
    ReactiveFormsModule,
    IonButton, IonButtons, IonContent, IonFooter, IonHeader, IonIcon, IonInput, IonItem, IonList, IonTitle, IonToolbar, TranslatePipe,
    SignInButtonsModule,
    RouterModule.forChild([{ path: '', component: LoginModalPage }]),
  ],
  declarations: [LoginModalPage],
})
export class LoginModalPageModule {}

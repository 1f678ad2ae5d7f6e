/*
 * Routes the module's empty child path to LandingPage and brings together the Ionic elements, the
 * translation pipe and the sign-in buttons for that page's template.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { SignInButtonsModule } from '../sign-in-buttons/sign-in-buttons.module';
import { LandingPage } from './landing.page';

/**
 * LandingPage is not standalone, so it has to be declared in a module, and what its template uses
 * must be in this imports list.
 */
@NgModule({
  imports: [
    CommonModule,
    IonButton, IonButtons, IonContent, IonFooter, IonHeader, IonSelect, IonSelectOption, IonToolbar, TranslatePipe,
    SignInButtonsModule,
    RouterModule.forChild([{ path: '', component: LandingPage }]),
  ],
  declarations: [LandingPage],
})
export class LandingPageModule {}

/*
 * Packs the landing page with what its template may use and gives it an empty child path, so the
 * page appears at whatever route loads this module.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonButton } from '../../core/ionic/components/button';
import { IonButtons } from '../../core/ionic/components/buttons';
import { IonContent } from '../../core/ionic/components/content';
import { IonFooter } from '../../core/ionic/components/footer';
import { IonHeader } from '../../core/ionic/components/header';
import { IonToolbar } from '../../core/ionic/components/toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { IonSelect } from '../../core/ionic/components/select';
import { IonSelectOption } from '../../core/ionic/components/select-option';
import { SignInButtonsModule } from '../sign-in-buttons/sign-in-buttons.module';
import { LandingPage } from './landing.page';

/**
 * LandingPage is not standalone, so it has to be declared here, and the Ionic components,
 * translate pipe and sign-in buttons must be imported beside it to be known in its template.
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

import { CommonModule } from '@angular/common';
import { CUSTOM_ELEMENTS_SCHEMA, NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonButton, IonButtons, IonContent, IonFooter, IonHeader, IonToolbar } from '@ionic/angular/standalone';
import { TranslatePipe } from '@ngx-translate/core';
import { IonSelectElement, IonSelectOptionElement } from '../../shared/ionic/select';
import { SignInButtonsModule } from '../sign-in-buttons/sign-in-buttons.module';
import { LandingPage } from './landing.page';

@NgModule({
  // Ionic's form elements are plain custom elements here (see shared/ionic).
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  imports: [
    CommonModule,
    IonButton, IonButtons, IonContent, IonFooter, IonHeader, IonSelectElement, IonSelectOptionElement, IonToolbar, TranslatePipe,
    SignInButtonsModule,
    RouterModule.forChild([{ path: '', component: LandingPage }]),
  ],
  declarations: [LandingPage],
})
export class LandingPageModule {}

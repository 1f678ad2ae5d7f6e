/*
 * Declares the sign-in buttons component with the Ionic button, icon and translate pipe, and
 * exports it to modules that import this one.
 */
import { NgModule } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import { SignInButtonsComponent } from './sign-in-buttons.component';

@NgModule({
  imports: [IonButton, IonIcon, TranslatePipe],
  declarations: [SignInButtonsComponent],
  exports: [SignInButtonsComponent],
})
export class SignInButtonsModule {}

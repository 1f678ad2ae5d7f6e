/*
 * Declares the sign-in buttons with the Ionic and translation parts available to their template,
 * and exports them for the modules that import this one.
 */
import { NgModule } from '@angular/core';
import { IonButton } from '../../core/ionic/components/button';
import { IonIcon } from '../../core/ionic/components/icon';
import { TranslatePipe } from '@ngx-translate/core';
import { SignInButtonsComponent } from './sign-in-buttons.component';

@NgModule({
  imports: [IonButton, IonIcon, TranslatePipe],
  declarations: [SignInButtonsComponent],
  exports: [SignInButtonsComponent],
})
export class SignInButtonsModule {}

import { NgModule } from '@angular/core';
import { IonButton, IonIcon } from '@ionic/angular/standalone';
import { TranslatePipe } from '@ngx-translate/core';
import { SignInButtonsComponent } from './sign-in-buttons.component';

@NgModule({
  imports: [IonButton, IonIcon, TranslatePipe],
  declarations: [SignInButtonsComponent],
  exports: [SignInButtonsComponent],
})
export class SignInButtonsModule {}

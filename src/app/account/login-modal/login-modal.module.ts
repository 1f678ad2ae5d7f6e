import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { RouterModule } from '@angular/router';
import { IonButton } from '../../core/ionic/components/button';
import { IonButtons } from '../../core/ionic/components/buttons';
import { IonContent } from '../../core/ionic/components/content';
import { IonFooter } from '../../core/ionic/components/footer';
import { IonHeader } from '../../core/ionic/components/header';
import { IonIcon } from '../../core/ionic/components/icon';
import { IonItem } from '../../core/ionic/components/item';
import { IonList } from '../../core/ionic/components/list';
import { IonTitle } from '../../core/ionic/components/title';
import { IonToolbar } from '../../core/ionic/components/toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { IonInput } from '../../core/ionic/components/input';
import { SignInButtonsModule } from '../sign-in-buttons/sign-in-buttons.module';
import { LoginModalPage } from './login-modal.page';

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

/*
 * Declares the terms page and routes the empty child path to it. The page isn't standalone, so its
 * template depends on this list for the Ionic buttons and the translate pipe.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonBackButton, IonButtons, IonContent, IonHeader, IonMenuButton, IonTitle, IonToolbar } from '@ionic/angular/standalone';
import { TranslatePipe } from '@ngx-translate/core';
import { PrivacyPolicyPage } from './privacy-policy.page';

@NgModule({
  imports: [
    CommonModule,
    IonBackButton,
    IonButtons,
    IonContent,
    IonHeader,
    IonMenuButton,
    IonTitle,
    IonToolbar,
    TranslatePipe,
    RouterModule.forChild([{ path: '', component: PrivacyPolicyPage }]),
  ],
  declarations: [PrivacyPolicyPage],
})
export class PrivacyPolicyPageModule {}

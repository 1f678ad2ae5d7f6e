/*
 * Ties the privacy policy page to its route and supplies what its template may use: Ionic parts
 * from the app's own core folder, the translation pipe and the shared footer.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonBackButton } from '../../core/ionic/back-button';
import { IonButtons } from '../../core/ionic/components/buttons';
import { IonContent } from '../../core/ionic/components/content';
import { IonHeader } from '../../core/ionic/components/header';
import { IonMenuButton } from '../../core/ionic/components/menu-button';
import { IonTitle } from '../../core/ionic/components/title';
import { IonToolbar } from '../../core/ionic/components/toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { FooterComponentModule } from '../../shell/footer/footer.module';
import { PrivacyPolicyPage } from './privacy-policy.page';

/**
 * The page is marked `standalone: false`, so it has to be declared in a module and takes its
 * template's components and pipes from these imports.
 */
@NgModule({
  imports: [
    FooterComponentModule, CommonModule,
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

/*
 * Bundles the provider-choice page with the components its template may use, and makes it the
 * content of whichever route loads this module.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonButton } from '../../core/ionic/components/button';
import { IonButtons } from '../../core/ionic/components/buttons';
import { IonContent } from '../../core/ionic/components/content';
import { IonHeader } from '../../core/ionic/components/header';
import { IonIcon } from '../../core/ionic/components/icon';
import { IonTitle } from '../../core/ionic/components/title';
import { IonToolbar } from '../../core/ionic/components/toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { DeliveryOptionsPage } from './delivery-options.page';

/**
 * The declared page is not standalone, so an Ionic element newly used in its template must also be
 * imported here, or Angular will not recognise it.
 */
@NgModule({
  imports: [CommonModule, IonButton, IonButtons, IonContent, IonHeader, IonIcon, IonTitle, IonToolbar, TranslatePipe, RouterModule.forChild([{ path: '', component: DeliveryOptionsPage }])],
  declarations: [DeliveryOptionsPage],
})
export class DeliveryOptionsPageModule {}

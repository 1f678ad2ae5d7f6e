/*
 * Packages the add-payment dialog as an Angular module: it declares the one page and maps the
 * empty child path to it, so that a route loading this module shows the page directly.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonButton } from '../../core/ionic/components/button';
import { IonButtons } from '../../core/ionic/components/buttons';
import { IonContent } from '../../core/ionic/components/content';
import { IonHeader } from '../../core/ionic/components/header';
import { IonIcon } from '../../core/ionic/components/icon';
import { IonItem } from '../../core/ionic/components/item';
import { IonLabel } from '../../core/ionic/components/label';
import { IonList } from '../../core/ionic/components/list';
import { IonTitle } from '../../core/ionic/components/title';
import { IonToolbar } from '../../core/ionic/components/toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { AddPaymentPage } from './add-payment.page';

/**
 * AddPaymentPage is not standalone, so its template can use only what is imported here; a new
 * element or pipe in it needs its entry in this list first.
 */
@NgModule({
  imports: [CommonModule, IonButton, IonButtons, IonContent, IonHeader, IonIcon, IonItem, IonLabel, IonList, IonTitle, IonToolbar, TranslatePipe, RouterModule.forChild([{ path: '', component: AddPaymentPage }])],
  declarations: [AddPaymentPage],
})
export class AddPaymentPageModule {}

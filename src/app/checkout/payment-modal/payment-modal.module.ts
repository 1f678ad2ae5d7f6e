/*
 * Declares the payment method dialog, which is not standalone, and supplies the pipes, directives
 * and Ionic components its template can use. The components come one by one from the app's own
 * `core/ionic/components` paths, and the empty child route renders the page when the module is
 * loaded through the router.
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
import { IonRadio } from '../../core/ionic/components/radio';
import { IonRadioGroup } from '../../core/ionic/components/radio-group';
import { IonInput } from '../../core/ionic/components/input';
import { PaymentModalPage } from './payment-modal.page';

/**
 * An Ionic element newly used in the template needs its component in `imports` too, or Angular
 * rejects it as unknown.
 */
@NgModule({
  imports: [
    CommonModule,
    IonButton,
    IonButtons,
    IonContent,
    IonHeader,
    IonIcon,
    IonItem,
    IonLabel,
    IonList,
    IonTitle,
    IonToolbar,
    IonInput,
    IonRadioGroup,
    IonRadio,
    TranslatePipe,
    RouterModule.forChild([{ path: '', component: PaymentModalPage }]),
  ],
  declarations: [PaymentModalPage],
})
export class PaymentModalPageModule {}

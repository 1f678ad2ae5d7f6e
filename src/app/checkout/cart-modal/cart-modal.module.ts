/*
 * Gathers the cart dialog's page and its six section components, which share one set of imports.
 * None of them is standalone, so an element or pipe used in any of their templates must be
 * available through this module. The empty child path shows the page at the path under which the
 * module is loaded. The page's tests import this module too, and so run against the same
 * declarations.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { CartComponentModule } from '../../shared/cart/cart.module';
import { MoneyPipe } from '../../shared/money/money.pipe';
import { IonItemOption } from '@ionic/angular/ion-item-option';
import { IonItemOptions } from '@ionic/angular/ion-item-options';
import { IonItemSliding } from '@ionic/angular/ion-item-sliding';
import { CartDetailsComponent } from './details/cart-details.component';
import { CartLinesComponent } from './lines/cart-lines.component';
import { CartOfferComponent } from './offer/cart-offer.component';
import { CartPaymentComponent } from './payment/cart-payment.component';
import { CartTotalsComponent } from './totals/cart-totals.component';
import { CartTipsComponent } from './tips/cart-tips.component';
import { IonInput } from '@ionic/angular/ion-input';
import { CartModalPage } from './cart-modal.page';

/**
 * The section components are declared but not exported: they can be used in each other's templates
 * and the page's, not in those of a module that imports this one. A new section has to be added to
 * the declarations, or its tag is unknown to the page's template. MoneyPipe is imported directly,
 * as a standalone pipe.
 */
@NgModule({
  imports: [
    CommonModule,
    IonButton,
    IonButtons,
    IonContent,
    IonFooter,
    IonHeader,
    IonIcon,
    IonInput,
    IonItem,
    IonItemOption,
    IonItemOptions,
    IonItemSliding,
    IonList,
    IonTitle,
    IonToolbar,
    TranslatePipe,
    MoneyPipe,
    CartComponentModule,
    RouterModule.forChild([{ path: '', component: CartModalPage }]),
  ],
  declarations: [CartModalPage, CartDetailsComponent, CartLinesComponent, CartOfferComponent, CartPaymentComponent, CartTotalsComponent, CartTipsComponent],
})
export class CartModalPageModule {}

import { CommonModule } from '@angular/common';
import { CUSTOM_ELEMENTS_SCHEMA, NgModule } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { RouterModule } from '@angular/router';
import { IonButton, IonButtons, IonChip, IonContent, IonFooter, IonHeader, IonIcon, IonItem, IonList, IonTitle, IonToolbar } from '@ionic/angular/standalone';
import { TranslatePipe } from '@ngx-translate/core';
import { CartComponentModule } from '../../shared/cart/cart.module';
import { MoneyPipe } from '../../shared/money/money.pipe';
import { IonItemOptionElement, IonItemOptionsElement, IonItemSlidingElement } from '../../shared/ionic/sliding';
import { CartDetailsComponent } from './details/cart-details.component';
import { CartLinesComponent } from './lines/cart-lines.component';
import { CartOfferComponent } from './offer/cart-offer.component';
import { CartPaymentComponent } from './payment/cart-payment.component';
import { CartTotalsComponent } from './totals/cart-totals.component';
import { CartModalPage } from './cart-modal.page';

@NgModule({
  // The sliding rows are plain custom elements here (see shared/ionic).
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  imports: [
    CommonModule,
    ReactiveFormsModule,
    IonButton,
    IonButtons,
    IonChip,
    IonContent,
    IonFooter,
    IonHeader,
    IonIcon,
    IonItem,
    IonItemOptionElement,
    IonItemOptionsElement,
    IonItemSlidingElement,
    IonList,
    IonTitle,
    IonToolbar,
    TranslatePipe,
    MoneyPipe,
    CartComponentModule,
    RouterModule.forChild([{ path: '', component: CartModalPage }]),
  ],
  declarations: [CartModalPage, CartDetailsComponent, CartLinesComponent, CartOfferComponent, CartPaymentComponent, CartTotalsComponent],
})
export class CartModalPageModule {}

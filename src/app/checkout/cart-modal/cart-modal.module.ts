/*
 * Bundles the checkout dialog: the page and the six section components it is split into are
 * declared together and draw on one shared set of Ionic parts, pipes and the cart component
 * module. Nothing is exported, so the sections can be used only in templates of components
 * declared here. The empty child path leads to the page.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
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
import { CartComponentModule } from '../../shared/cart/cart.module';
import { MoneyPipe } from '../../shared/money/money.pipe';
import { IonItemOption } from '../../core/ionic/components/item-option';
import { IonItemOptions } from '../../core/ionic/components/item-options';
import { IonItemSliding } from '../../core/ionic/components/item-sliding';
import { CartDetailsComponent } from './details/cart-details.component';
import { CartLinesComponent } from './lines/cart-lines.component';
import { CartOfferComponent } from './offer/cart-offer.component';
import { CartPaymentComponent } from './payment/cart-payment.component';
import { CartTotalsComponent } from './totals/cart-totals.component';
import { CartTipsComponent } from './tips/cart-tips.component';
import { IonInput } from '../../core/ionic/components/input';
import { CartModalPage } from './cart-modal.page';

/**
 * The imports serve all seven declared templates, so an entry the page itself does not use may
 * still be needed by a section. A new non-standalone section must join the declarations before the
 * page can use its tag. QuoteCycle and Placement are absent here because CartModalPage provides
 * them itself, which gives each opened page its own instances.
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

/*
 * Registers the card entry dialog as a lazily loadable Angular module whose empty child path shows
 * StripePage, with the Ionic controls, forms support and translation pipe its template can use.
 */
import { CommonModule } from '@angular/common';
import { CUSTOM_ELEMENTS_SCHEMA, NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { RouterModule } from '@angular/router';
import { IonButton, IonButtons, IonContent, IonHeader, IonIcon, IonItem, IonTitle, IonToolbar } from '@ionic/angular/standalone';
import { TranslatePipe } from '@ngx-translate/core';
import { IonInputElement } from '../../shared/ionic/input';
import { StripePage } from './stripe.page';

/**
 * StripePage is not standalone, so it must be declared here and its template sees only these
 * imports; the schema lets Angular accept hyphenated tags it does not know.
 */
@NgModule({
  imports: [
    CommonModule,
    FormsModule,
    IonButton,
    IonButtons,
    IonContent,
    IonHeader,
    IonIcon,
    IonItem,
    IonTitle,
    IonToolbar,
    IonInputElement,
    TranslatePipe,
    RouterModule.forChild([{ path: '', component: StripePage }]),
  ],
  declarations: [StripePage],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class StripePageModule {}

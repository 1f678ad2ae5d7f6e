/*
 * Packages the card entry page as an Angular module with its own child route, bringing in the
 * Ionic parts, forms and translation pipe for its template.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { RouterModule } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { IonInput } from '@ionic/angular/ion-input';
import { StripePage } from './stripe.page';

/**
 * StripePage is not standalone, so it has to be declared here and its template can use only what
 * this list imports. The empty path adds no segment to the parent route.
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
    IonInput,
    TranslatePipe,
    RouterModule.forChild([{ path: '', component: StripePage }]),
  ],
  declarations: [StripePage],
})
export class StripePageModule {}

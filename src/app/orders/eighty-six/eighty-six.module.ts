/*
 * Bundles the out-of-stock page with the Ionic controls, radio group and translation pipe
 * available to its template. The empty child route maps straight to the page, so a route that
 * loads this module shows it without a further path segment.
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
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { IonRadio } from '@ionic/angular/ion-radio';
import { IonRadioGroup } from '@ionic/angular/ion-radio-group';
import { EightySixPage } from './eighty-six.page';

/**
 * EightySixPage is declared here because it is not standalone, and it is not exported: other
 * modules reach it by route or by its class, not by its selector.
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
    IonItem,
    IonLabel,
    IonList,
    IonListHeader,
    IonToolbar,
    IonRadio,
    IonRadioGroup,
    TranslatePipe,
    RouterModule.forChild([{ path: '', component: EightySixPage }]),
  ],
  declarations: [EightySixPage],
})
export class EightySixPageModule {}

/*
 * Puts the saved-cards screen into a module that a route can load: it declares CreditCardsPage and
 * gives it the empty child path, so the screen's address comes from the parent route.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonChip } from '@ionic/angular/ion-chip';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { FooterComponentModule } from '../../shell/footer/footer.module';
import { CreditCardsPage } from './credit-cards.page';

/**
 * The page is declared with standalone: false, so its template sees only what this module imports.
 * A new Ionic tag in that template needs its component added to this list, or the template fails
 * to compile.
 */
@NgModule({
  imports: [
    CommonModule,
    IonBackButton,
    IonButton,
    IonButtons,
    IonChip,
    IonContent,
    IonHeader,
    IonIcon,
    IonItem,
    IonLabel,
    IonList,
    IonMenuButton,
    IonTitle,
    IonToolbar,
    TranslatePipe,
    FooterComponentModule,
    RouterModule.forChild([{ path: '', component: CreditCardsPage }]),
  ],
  declarations: [CreditCardsPage],
})
export class CreditCardsPageModule {}

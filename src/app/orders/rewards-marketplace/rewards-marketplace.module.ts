/*
 * Binds the rewards page to an empty child path and supplies the Ionic elements, translate pipe
 * and footer for its template.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { FooterComponentModule } from '../../shell/footer/footer.module';
import { RewardsMarketplacePage } from './rewards-marketplace.page';

/**
 * The page is marked `standalone: false`, so it has to be declared here and cannot carry imports
 * of its own; a tag or pipe new to its template must be added to this list.
 */
@NgModule({
  imports: [
    FooterComponentModule, CommonModule,
    IonBackButton,
    IonButton,
    IonButtons,
    IonContent,
    IonHeader,
    IonMenuButton,
    IonTitle,
    IonToolbar,
    TranslatePipe,
    RouterModule.forChild([{ path: '', component: RewardsMarketplacePage }]),
  ],
  declarations: [RewardsMarketplacePage],
})
export class RewardsMarketplacePageModule {}

import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonBackButton, IonButton, IonButtons, IonContent, IonHeader, IonMenuButton, IonTitle, IonToolbar } from '@ionic/angular/standalone';
import { TranslatePipe } from '@ngx-translate/core';
import { RewardsMarketplacePage } from './rewards-marketplace.page';

@NgModule({
  imports: [
    CommonModule,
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

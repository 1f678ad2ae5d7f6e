import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonBackButton, IonButton, IonButtons, IonChip, IonContent, IonHeader, IonIcon, IonItem, IonLabel, IonList, IonMenuButton, IonTitle, IonToolbar } from '@ionic/angular/standalone';
import { TranslatePipe } from '@ngx-translate/core';
import { FooterComponentModule } from '../../shared/footer/footer.module';
import { CreditCardsPage } from './credit-cards.page';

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

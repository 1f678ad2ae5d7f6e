import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonBackButton } from '../../core/ionic/back-button';
import { IonButton } from '../../core/ionic/components/button';
import { IonButtons } from '../../core/ionic/components/buttons';
import { IonCard } from '../../core/ionic/components/card';
import { IonCardContent } from '../../core/ionic/components/card-content';
import { IonCol } from '../../core/ionic/components/col';
import { IonContent } from '../../core/ionic/components/content';
import { IonGrid } from '../../core/ionic/components/grid';
import { IonHeader } from '../../core/ionic/components/header';
import { IonIcon } from '../../core/ionic/components/icon';
import { IonMenuButton } from '../../core/ionic/components/menu-button';
import { IonRow } from '../../core/ionic/components/row';
import { IonSkeletonText } from '../../core/ionic/components/skeleton-text';
import { IonTitle } from '../../core/ionic/components/title';
import { IonToolbar } from '../../core/ionic/components/toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { FooterComponentModule } from '../../shell/footer/footer.module';
import { OrderHistoryPage } from './order-history.page';

@NgModule({
  imports: [
    FooterComponentModule, CommonModule,
    IonBackButton,
    IonButton,
    IonButtons,
    IonCard,
    IonCardContent,
    IonCol,
    IonContent,
    IonGrid,
    IonHeader,
    IonIcon,
    IonMenuButton,
    IonRow,
    IonSkeletonText,
    IonTitle,
    IonToolbar,
    TranslatePipe,
    RouterModule.forChild([{ path: '', component: OrderHistoryPage }]),
  ],
  declarations: [OrderHistoryPage],
})
export class OrderHistoryPageModule {}

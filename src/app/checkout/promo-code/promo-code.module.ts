import { CommonModule } from '@angular/common';
import { CUSTOM_ELEMENTS_SCHEMA, NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonButton, IonButtons, IonContent, IonHeader, IonIcon, IonItem, IonTitle, IonToolbar } from '@ionic/angular/standalone';
import { TranslatePipe } from '@ngx-translate/core';
import { IonInputElement } from '../../shared/ionic/input';
import { PromoCodePage } from './promo-code.page';

@NgModule({
  imports: [CommonModule, IonButton, IonButtons, IonContent, IonHeader, IonIcon, IonItem, IonTitle, IonToolbar, IonInputElement, TranslatePipe, RouterModule.forChild([{ path: '', component: PromoCodePage }])],
  declarations: [PromoCodePage],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class PromoCodePageModule {}

import { CommonModule } from '@angular/common';
import { CUSTOM_ELEMENTS_SCHEMA, NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonButton, IonButtons, IonContent, IonHeader, IonIcon, IonItem, IonTitle, IonToolbar } from '@ionic/angular/standalone';
import { TranslatePipe } from '@ngx-translate/core';
import { IonRangeElement } from '../../shared/ionic/choice';
import { IonInputElement } from '../../shared/ionic/input';
import { RatingsPage } from './ratings.page';

@NgModule({
  imports: [
    CommonModule,
    IonButton,
    IonButtons,
    IonContent,
    IonHeader,
    IonIcon,
    IonItem,
    IonTitle,
    IonToolbar,
    IonInputElement,
    IonRangeElement,
    TranslatePipe,
    RouterModule.forChild([{ path: '', component: RatingsPage }]),
  ],
  declarations: [RatingsPage],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class RatingsPageModule {}

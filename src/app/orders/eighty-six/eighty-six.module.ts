import { CommonModule } from '@angular/common';
import { CUSTOM_ELEMENTS_SCHEMA, NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonButton, IonButtons, IonContent, IonFooter, IonHeader, IonIcon, IonItem, IonLabel, IonList, IonListHeader, IonToolbar } from '@ionic/angular/standalone';
import { TranslatePipe } from '@ngx-translate/core';
import { IonRadioElement, IonRadioGroupElement } from '../../shared/ionic/choice';
import { EightySixPage } from './eighty-six.page';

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
    IonRadioElement,
    IonRadioGroupElement,
    TranslatePipe,
    RouterModule.forChild([{ path: '', component: EightySixPage }]),
  ],
  declarations: [EightySixPage],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class EightySixPageModule {}

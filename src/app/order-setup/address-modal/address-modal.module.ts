import { CommonModule } from '@angular/common';
import { CUSTOM_ELEMENTS_SCHEMA, NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonButton, IonButtons, IonContent, IonFooter, IonHeader, IonIcon, IonItem, IonLabel, IonList, IonPopover, IonToolbar } from '@ionic/angular/standalone';
import { IonDatetimeElement } from '../../shared/ionic/datetime';
import { IonInputElement } from '../../shared/ionic/input';
import { IonItemOptionElement, IonItemOptionsElement, IonItemSlidingElement } from '../../shared/ionic/sliding';
import { AddressSuggestionsModule } from '../address-suggestions/address-suggestions.module';
import { TranslatePipe } from '@ngx-translate/core';
import { ClearLabelDirective } from '../clear-label.directive';
import { AddressModalPage } from './address-modal.page';

@NgModule({
  // Ionic's form elements are plain custom elements here (see shared/ionic).
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  imports: [CommonModule, IonButton, IonButtons, IonContent, IonDatetimeElement, IonFooter, IonHeader, IonIcon, IonInputElement, IonItem, IonItemOptionElement, IonItemOptionsElement, IonItemSlidingElement, IonLabel, IonList, IonPopover, IonToolbar, AddressSuggestionsModule, ClearLabelDirective, TranslatePipe, RouterModule.forChild([{ path: '', component: AddressModalPage }])],
  declarations: [AddressModalPage],
})
export class AddressModalPageModule {}

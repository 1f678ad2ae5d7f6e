import { CommonModule } from '@angular/common';
import { CUSTOM_ELEMENTS_SCHEMA, NgModule } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { RouterModule } from '@angular/router';
import { IonButton, IonContent, IonFooter, IonIcon, IonItem, IonToolbar } from '@ionic/angular/standalone';
import { IonInputElement } from '../../shared/ionic/input';
import { IonSelectElement, IonSelectOptionElement } from '../../shared/ionic/select';
import { AddressSuggestionsModule } from '../address-suggestions/address-suggestions.module';
import { TranslatePipe } from '@ngx-translate/core';
import { DialogHeaderModule } from '../../shared/dialog-header/dialog-header.module';
import { SavedAddressCardModule } from '../saved-address-card/saved-address-card.module';
import { ClearLabelDirective } from '../clear-label.directive';
import { AddAddressModalPage } from './add-address-modal.page';

@NgModule({
  // Ionic's form elements are plain custom elements here (see shared/ionic).
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  imports: [
    CommonModule,
    IonButton, IonContent, IonFooter, IonIcon, IonInputElement, IonItem, IonSelectElement, IonSelectOptionElement, IonToolbar, AddressSuggestionsModule,
    ClearLabelDirective,
    ReactiveFormsModule,
    SavedAddressCardModule,
    TranslatePipe,
    DialogHeaderModule,
    RouterModule.forChild([{ path: '', component: AddAddressModalPage }]),
  ],
  declarations: [AddAddressModalPage],
})
export class AddAddressModalPageModule {}

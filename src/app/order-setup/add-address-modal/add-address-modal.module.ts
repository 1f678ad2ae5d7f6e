/*
 * Bundles the add-address dialog's page with the Angular, Ionic and app pieces its template can
 * draw on. The child route with the empty path resolves to that page, so whatever route loads the
 * module shows the dialog's page with no further path segment.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { RouterModule } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { IonInput } from '@ionic/angular/ion-input';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { AddressSuggestionsModule } from '../address-suggestions/address-suggestions.module';
import { TranslatePipe } from '@ngx-translate/core';
import { DialogHeaderModule } from '../../shared/dialog-header/dialog-header.module';
import { SavedAddressCardModule } from '../saved-address-card/saved-address-card.module';
import { ClearLabelDirective } from '../clear-label.directive';
import { AddAddressModalPage } from './add-address-modal.page';

/**
 * The page is `standalone: false`, so it has to be declared here and can use only what this
 * `imports` list offers. Ionic elements come in one by one: an element newly used in the template
 * needs its own entry.
 */
@NgModule({
  imports: [
    CommonModule,
    IonButton, IonContent, IonFooter, IonIcon, IonInput, IonItem, IonSelect, IonSelectOption, IonToolbar, AddressSuggestionsModule,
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

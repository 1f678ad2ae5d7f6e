/*
 * Bundles the add-address page with what its template draws on and gives it a route of its own.
 * The empty path makes the page appear at whatever path these routes are mounted under, and the
 * page's spec imports the same module to create the page with its real dependencies.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { RouterModule } from '@angular/router';
import { IonButton } from '../../core/ionic/components/button';
import { IonContent } from '../../core/ionic/components/content';
import { IonFooter } from '../../core/ionic/components/footer';
import { IonIcon } from '../../core/ionic/components/icon';
import { IonItem } from '../../core/ionic/components/item';
import { IonToolbar } from '../../core/ionic/components/toolbar';
import { IonInput } from '../../core/ionic/components/input';
import { IonSelect } from '../../core/ionic/components/select';
import { IonSelectOption } from '../../core/ionic/components/select-option';
import { AddressSuggestionsModule } from '../address-suggestions/address-suggestions.module';
import { TranslatePipe } from '@ngx-translate/core';
import { DialogHeaderModule } from '../../shared/dialog-header/dialog-header.module';
import { SavedAddressCardModule } from '../saved-address-card/saved-address-card.module';
import { AddAddressModalPage } from './add-address-modal.page';

/**
 * The page is declared here, so its template resolves elements, directives and pipes through this
 * imports list; a component newly used in the template has to be added to it.
 */
@NgModule({
  imports: [
    CommonModule,
    IonButton, IonContent, IonFooter, IonIcon, IonInput, IonItem, IonSelect, IonSelectOption, IonToolbar, AddressSuggestionsModule,
    ReactiveFormsModule,
    SavedAddressCardModule,
    TranslatePipe,
    DialogHeaderModule,
    RouterModule.forChild([{ path: '', component: AddAddressModalPage }]),
  ],
  declarations: [AddAddressModalPage],
})
export class AddAddressModalPageModule {}

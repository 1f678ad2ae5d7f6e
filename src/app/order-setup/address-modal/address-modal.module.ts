/*
 * Bundles the order settings dialog: its page, the saved-address list shown within it, and the
 * Angular, Ionic and app pieces their templates can use. The child route with the empty path
 * resolves to the page, and the page's spec imports this same module to build the component with
 * its real template dependencies.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { IonPopover } from '@ionic/angular/ion-popover';
import { IonDatetime } from '@ionic/angular/ion-datetime';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItemOption } from '@ionic/angular/ion-item-option';
import { IonItemOptions } from '@ionic/angular/ion-item-options';
import { IonItemSliding } from '@ionic/angular/ion-item-sliding';
import { SavedAddressListComponent } from './saved-address-list/saved-address-list.component';
import { AddressSuggestionsModule } from '../address-suggestions/address-suggestions.module';
import { TranslatePipe } from '@ngx-translate/core';
import { ClearLabelDirective } from '../clear-label.directive';
import { AddressModalPage } from './address-modal.page';

/**
 * Both declared components share this one `imports` list, so dropping an entry can break either
 * template. `SavedAddressListComponent` is not exported, which keeps it usable only in templates
 * of components declared here.
 */
@NgModule({
  imports: [CommonModule, IonButton, IonButtons, IonContent, IonDatetime, IonFooter, IonHeader, IonIcon, IonInput, IonItem, IonItemOption, IonItemOptions, IonItemSliding, IonLabel, IonList, IonPopover, IonToolbar, AddressSuggestionsModule, ClearLabelDirective, TranslatePipe, RouterModule.forChild([{ path: '', component: AddressModalPage }])],
  declarations: [AddressModalPage, SavedAddressListComponent],
})
export class AddressModalPageModule {}

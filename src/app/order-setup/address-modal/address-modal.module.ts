/*
 * Wires the address dialog into an Angular module. The page is declared rather than imported, so
 * its template can use only the components, pipes and directives that the module imports. The spec
 * beside it imports the same module to get a page that compiles with its real template
 * dependencies.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonButton } from '../../core/ionic/components/button';
import { IonButtons } from '../../core/ionic/components/buttons';
import { IonContent } from '../../core/ionic/components/content';
import { IonFooter } from '../../core/ionic/components/footer';
import { IonHeader } from '../../core/ionic/components/header';
import { IonIcon } from '../../core/ionic/components/icon';
import { IonItem } from '../../core/ionic/components/item';
import { IonLabel } from '../../core/ionic/components/label';
import { IonList } from '../../core/ionic/components/list';
import { IonToolbar } from '../../core/ionic/components/toolbar';
import { IonPopover } from '../../core/ionic/overlays';
import { IonDatetime } from '../../core/ionic/components/datetime';
import { IonInput } from '../../core/ionic/components/input';
import { IonItemOption } from '../../core/ionic/components/item-option';
import { IonItemOptions } from '../../core/ionic/components/item-options';
import { IonItemSliding } from '../../core/ionic/components/item-sliding';
import { AddressSuggestionsModule } from '../address-suggestions/address-suggestions.module';
import { TranslatePipe } from '@ngx-translate/core';
import { AddressModalPage } from './address-modal.page';

/**
 * An Ionic element newly used in the template has to be added to the imports here too. The empty
 * child path makes the page the default view of whichever route loads this module.
 */
@NgModule({
  imports: [CommonModule, IonButton, IonButtons, IonContent, IonDatetime, IonFooter, IonHeader, IonIcon, IonInput, IonItem, IonItemOption, IonItemOptions, IonItemSliding, IonLabel, IonList, IonPopover, IonToolbar, AddressSuggestionsModule, TranslatePipe, RouterModule.forChild([{ path: '', component: AddressModalPage }])],
  declarations: [AddressModalPage],
})
export class AddressModalPageModule {}

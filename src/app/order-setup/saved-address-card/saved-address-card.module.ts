/*
 * Bundles the saved address card with the Ionic components, common directives and translate pipe
 * its template can use, and exports only the card, so a module showing it imports this one instead
 * of declaring the component again.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonButton } from '../../core/ionic/components/button';
import { IonCard } from '../../core/ionic/components/card';
import { IonCardContent } from '../../core/ionic/components/card-content';
import { IonIcon } from '../../core/ionic/components/icon';
import { TranslatePipe } from '@ngx-translate/core';
import { SavedAddressCardComponent } from './saved-address-card.component';

@NgModule({
  imports: [CommonModule, IonButton, IonCard, IonCardContent, IonIcon, TranslatePipe],
  declarations: [SavedAddressCardComponent],
  exports: [SavedAddressCardComponent],
})
export class SavedAddressCardModule {}

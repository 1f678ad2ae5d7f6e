/*
 * Declares the saved address card with the Ionic parts and translation pipe its template can use,
 * and exports it for other modules.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import { SavedAddressCardComponent } from './saved-address-card.component';

/**
 * Without the export, a module importing this one could not use the app-saved-address-card
 * element.
 */
@NgModule({
  imports: [CommonModule, IonButton, IonCard, IonCardContent, IonIcon, TranslatePipe],
  declarations: [SavedAddressCardComponent],
  exports: [SavedAddressCardComponent],
})
export class SavedAddressCardModule {}

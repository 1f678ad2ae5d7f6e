import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonButton, IonCard, IonCardContent, IonIcon } from '@ionic/angular/standalone';
import { TranslatePipe } from '@ngx-translate/core';
import { SavedAddressCardComponent } from './saved-address-card.component';

@NgModule({
  imports: [CommonModule, IonButton, IonCard, IonCardContent, IonIcon, TranslatePipe],
  declarations: [SavedAddressCardComponent],
  exports: [SavedAddressCardComponent],
})
export class SavedAddressCardModule {}

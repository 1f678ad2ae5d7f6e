import { CommonModule } from '@angular/common';
import { CUSTOM_ELEMENTS_SCHEMA, NgModule } from '@angular/core';
import { IonContent, IonIcon, IonItem, IonLabel, IonList } from '@ionic/angular/standalone';
import { IonSearchbarElement } from '../ionic/searchbar';
import { TranslatePipe } from '@ngx-translate/core';
import { DialogHeaderModule } from '../dialog-header/dialog-header.module';
import { PickListComponent } from './pick-list.component';

/** Import it in a page module whose page opens `PickList`. */
@NgModule({
  // Ionic's form elements are plain custom elements here (see shared/ionic).
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  imports: [CommonModule, IonContent, IonIcon, IonItem, IonLabel, IonList, IonSearchbarElement, TranslatePipe, DialogHeaderModule],
  declarations: [PickListComponent],
  exports: [PickListComponent],
})
export class PickListModule {}

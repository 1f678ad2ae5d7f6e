import { CommonModule } from '@angular/common';
import { CUSTOM_ELEMENTS_SCHEMA, NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonButton, IonContent, IonFooter, IonItem, IonLabel, IonList, IonNote, IonToolbar } from '@ionic/angular/standalone';
import { IonTextareaElement } from '../../shared/ionic/input';
import { IonSelectElement, IonSelectOptionElement } from '../../shared/ionic/select';
import { TranslatePipe } from '@ngx-translate/core';
import { DialogHeaderModule } from '../../shared/dialog-header/dialog-header.module';
import { PickListModule } from '../../shared/pick-list/pick-list.module';
import { PlacesModalPage } from './places-modal.page';

@NgModule({
  // Ionic's form elements are plain custom elements here (see shared/ionic).
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  imports: [
    CommonModule,
    IonButton, IonContent, IonFooter, IonItem, IonLabel, IonList, IonNote, IonSelectElement, IonSelectOptionElement, IonTextareaElement, IonToolbar, TranslatePipe,
    DialogHeaderModule,
    PickListModule,
    RouterModule.forChild([{ path: '', component: PlacesModalPage }]),
  ],
  declarations: [PlacesModalPage],
})
export class PlacesModalPageModule {}

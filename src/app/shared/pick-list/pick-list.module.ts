import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { TranslatePipe } from '@ngx-translate/core';
import { DialogHeaderModule } from '../dialog-header/dialog-header.module';
import { PickListComponent } from './pick-list.component';

/** Import it in a page module whose page opens `PickList`. */
@NgModule({
  imports: [CommonModule, IonContent, IonIcon, IonItem, IonLabel, IonList, IonSearchbar, TranslatePipe, DialogHeaderModule],
  declarations: [PickListComponent],
  exports: [PickListComponent],
})
export class PickListModule {}

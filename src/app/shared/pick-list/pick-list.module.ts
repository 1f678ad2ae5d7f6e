import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonContent } from '../../core/ionic/components/content';
import { IonIcon } from '../../core/ionic/components/icon';
import { IonItem } from '../../core/ionic/components/item';
import { IonLabel } from '../../core/ionic/components/label';
import { IonList } from '../../core/ionic/components/list';
import { IonSearchbar } from '../../core/ionic/components/searchbar';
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

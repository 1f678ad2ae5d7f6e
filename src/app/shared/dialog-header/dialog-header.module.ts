/*
 * Declares the dialog header with the Ionic parts and translate pipe available to its template,
 * and exports the header alone. A module that uses Ionic parts in its own templates must import
 * them itself.
 */
import { NgModule } from '@angular/core';
import { IonButton } from '../../core/ionic/components/button';
import { IonButtons } from '../../core/ionic/components/buttons';
import { IonHeader } from '../../core/ionic/components/header';
import { IonIcon } from '../../core/ionic/components/icon';
import { IonTitle } from '../../core/ionic/components/title';
import { IonToolbar } from '../../core/ionic/components/toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { DialogHeaderComponent } from './dialog-header.component';

@NgModule({
  imports: [IonButton, IonButtons, IonHeader, IonIcon, IonTitle, IonToolbar, TranslatePipe],
  declarations: [DialogHeaderComponent],
  exports: [DialogHeaderComponent],
})
export class DialogHeaderModule {}

import { NgModule } from '@angular/core';
import { IonButton, IonButtons, IonHeader, IonIcon, IonTitle, IonToolbar } from '@ionic/angular/standalone';
import { TranslatePipe } from '@ngx-translate/core';
import { DialogHeaderComponent } from './dialog-header.component';

@NgModule({
  imports: [IonButton, IonButtons, IonHeader, IonIcon, IonTitle, IonToolbar, TranslatePipe],
  declarations: [DialogHeaderComponent],
  exports: [DialogHeaderComponent],
})
export class DialogHeaderModule {}

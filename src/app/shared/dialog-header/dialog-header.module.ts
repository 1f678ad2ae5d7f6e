import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { DialogHeaderComponent } from './dialog-header.component';

@NgModule({
  imports: [IonicModule, TranslatePipe],
  declarations: [DialogHeaderComponent],
  exports: [DialogHeaderComponent],
})
export class DialogHeaderModule {}

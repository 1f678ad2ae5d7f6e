import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonButton } from '../../core/ionic/components/button';
import { IonFooter } from '../../core/ionic/components/footer';
import { IonToolbar } from '../../core/ionic/components/toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { IconComponent } from '../../shared/icon/icon.component';
import { FooterComponent } from './footer.component';

@NgModule({
  imports: [CommonModule, IonButton, IonFooter, IonToolbar, IconComponent, TranslatePipe],
  declarations: [FooterComponent],
  exports: [FooterComponent],
})
export class FooterComponentModule {}

/*
 * Declares the footer bar, which is not standalone, and exports it for importing modules; its
 * template can use just what is listed in the imports here.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { IconComponent } from '../../shared/icon/icon.component';
import { FooterComponent } from './footer.component';

@NgModule({
  imports: [CommonModule, IonButton, IonFooter, IonToolbar, IconComponent, TranslatePipe],
  declarations: [FooterComponent],
  exports: [FooterComponent],
})
export class FooterComponentModule {}

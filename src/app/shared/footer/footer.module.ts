/*
 * Packages the footer component with the Ionic elements and translation pipe it needs; a module
 * that imports this one can use the footer.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonButton, IonFooter, IonIcon, IonToolbar } from '@ionic/angular/standalone';
import { TranslatePipe } from '@ngx-translate/core';
import { FooterComponent } from './footer.component';

@NgModule({
  imports: [CommonModule, IonButton, IonFooter, IonIcon, IonToolbar, TranslatePipe],
  declarations: [FooterComponent],
  exports: [FooterComponent],
})
export class FooterComponentModule {}

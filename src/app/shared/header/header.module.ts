/*
 * Packages the header component with the Ionic elements, menu button and skeleton text included,
 * and the translation pipe; importing modules get only the header itself.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonButtons, IonHeader, IonIcon, IonMenuButton, IonSkeletonText, IonTitle, IonToolbar } from '@ionic/angular/standalone';
import { TranslatePipe } from '@ngx-translate/core';
import { HeaderComponent } from './header.component';

@NgModule({
  imports: [CommonModule, IonButtons, IonHeader, IonIcon, IonMenuButton, IonSkeletonText, IonTitle, IonToolbar, TranslatePipe],
  declarations: [HeaderComponent],
  exports: [HeaderComponent],
})
export class HeaderComponentModule {}

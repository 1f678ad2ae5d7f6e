/*
 * Makes the title bar available to modules that import this one, and to the header's tests. The
 * header is not standalone, so it has to be declared in a module, and its template draws its Ionic
 * elements, icon and translate pipe from these imports.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { IconComponent } from '../../shared/icon/icon.component';
import { HeaderComponent } from './header.component';

@NgModule({
  imports: [CommonModule, IonButtons, IonHeader, IonMenuButton, IonSkeletonText, IonTitle, IonToolbar, TranslatePipe, IconComponent],
  declarations: [HeaderComponent],
  exports: [HeaderComponent],
})
export class HeaderComponentModule {}

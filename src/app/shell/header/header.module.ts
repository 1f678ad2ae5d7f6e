import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonButtons } from '../../core/ionic/components/buttons';
import { IonHeader } from '../../core/ionic/components/header';
import { IonMenuButton } from '../../core/ionic/components/menu-button';
import { IonSkeletonText } from '../../core/ionic/components/skeleton-text';
import { IonTitle } from '../../core/ionic/components/title';
import { IonToolbar } from '../../core/ionic/components/toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { IconComponent } from '../../shared/icon/icon.component';
import { HeaderComponent } from './header.component';

@NgModule({
  imports: [CommonModule, IonButtons, IonHeader, IonMenuButton, IonSkeletonText, IonTitle, IonToolbar, TranslatePipe, IconComponent],
  declarations: [HeaderComponent],
  exports: [HeaderComponent],
})
export class HeaderComponentModule {}

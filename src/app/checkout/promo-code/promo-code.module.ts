/*
 * Makes the promo code page loadable as a feature module that shows it at its own empty path.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonButton } from '../../core/ionic/components/button';
import { IonButtons } from '../../core/ionic/components/buttons';
import { IonContent } from '../../core/ionic/components/content';
import { IonHeader } from '../../core/ionic/components/header';
import { IonIcon } from '../../core/ionic/components/icon';
import { IonItem } from '../../core/ionic/components/item';
import { IonTitle } from '../../core/ionic/components/title';
import { IonToolbar } from '../../core/ionic/components/toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { IonInput } from '../../core/ionic/components/input';
import { PromoCodePage } from './promo-code.page';

/**
 * The page is not standalone, so it is declared here, and the components and pipes its template
 * uses must be in this imports list. The empty path adds nothing to the address under which a
 * parent route loads the module.
 */
@NgModule({
  imports: [CommonModule, IonButton, IonButtons, IonContent, IonHeader, IonIcon, IonItem, IonTitle, IonToolbar, IonInput, TranslatePipe, RouterModule.forChild([{ path: '', component: PromoCodePage }])],
  declarations: [PromoCodePage],
})
export class PromoCodePageModule {}

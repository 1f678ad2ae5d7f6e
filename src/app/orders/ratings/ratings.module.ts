/*
 * Gathers the Ionic controls, the range and text input among them, that the rating page's template
 * uses, and puts the page on an empty child path.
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
import { IonRange } from '../../core/ionic/components/range';
import { IonInput } from '../../core/ionic/components/input';
import { RatingsPage } from './ratings.page';

/**
 * `RatingsPage` is not standalone, so its template sees only the components listed here. The route
 * is a second way to the page, beside `EightySixPage` opening it as a modal.
 */
@NgModule({
  imports: [
    CommonModule,
    IonButton,
    IonButtons,
    IonContent,
    IonHeader,
    IonIcon,
    IonItem,
    IonTitle,
    IonToolbar,
    IonInput,
    IonRange,
    TranslatePipe,
    RouterModule.forChild([{ path: '', component: RatingsPage }]),
  ],
  declarations: [RatingsPage],
})
export class RatingsPageModule {}

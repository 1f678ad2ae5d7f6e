/*
 * Makes the account page loadable as a routed feature: the module declares the page and maps the
 * empty child path to it, so the page appears at whatever path a parent route mounts this module.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonBackButton } from '../../core/ionic/back-button';
import { IonButtons } from '../../core/ionic/components/buttons';
import { IonContent } from '../../core/ionic/components/content';
import { IonHeader } from '../../core/ionic/components/header';
import { IonIcon } from '../../core/ionic/components/icon';
import { IonItem } from '../../core/ionic/components/item';
import { IonLabel } from '../../core/ionic/components/label';
import { IonList } from '../../core/ionic/components/list';
import { IonMenuButton } from '../../core/ionic/components/menu-button';
import { IonTitle } from '../../core/ionic/components/title';
import { IonToolbar } from '../../core/ionic/components/toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { FooterComponentModule } from '../../shell/footer/footer.module';
import { AccountPage } from './account.page';

/**
 * AccountPage is declared rather than imported, so its template can use only what this imports
 * list brings in; a new Ionic element or pipe there needs an entry here too.
 */
@NgModule({
  imports: [FooterComponentModule, CommonModule, IonBackButton, IonButtons, IonContent, IonHeader, IonIcon, IonItem, IonLabel, IonList, IonMenuButton, IonTitle, IonToolbar, TranslatePipe, RouterModule.forChild([{ path: '', component: AccountPage }])],
  declarations: [AccountPage],
})
export class AccountPageModule {}

/*
 * Bundles the account page with its route; the empty path shows AccountPage wherever a parent
 * route mounts this module.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonContent } from '../../core/ionic/components/content';
import { IonHeader } from '../../core/ionic/components/header';
import { IonTitle } from '../../core/ionic/components/title';
import { IonToolbar } from '../../core/ionic/components/toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { AccountPage } from './account.page';

/**
 * The page's template can use only what is imported here, so a new tag or pipe needs its import
 * added.
 */
@NgModule({
  imports: [CommonModule, IonContent, IonHeader, IonTitle, IonToolbar, TranslatePipe, RouterModule.forChild([{ path: '', component: AccountPage }])],
  declarations: [AccountPage],
})
export class AccountPageModule {}

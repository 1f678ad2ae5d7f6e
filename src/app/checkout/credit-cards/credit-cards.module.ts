/*
 * Ties the saved-cards page to the Ionic parts, translation pipe and footer its template can use,
 * and gives it the empty child path, so it appears wherever a parent route mounts this module.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonContent } from '../../core/ionic/components/content';
import { IonHeader } from '../../core/ionic/components/header';
import { IonTitle } from '../../core/ionic/components/title';
import { IonToolbar } from '../../core/ionic/components/toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { FooterComponentModule } from '../../shared/footer/footer.module';
import { CreditCardsPage } from './credit-cards.page';

/**
 * forChild adds the route without providing the router service again.
 */
@NgModule({
  imports: [CommonModule, IonContent, IonHeader, IonTitle, IonToolbar, TranslatePipe, FooterComponentModule, RouterModule.forChild([{ path: '', component: CreditCardsPage }])],
  declarations: [CreditCardsPage],
})
export class CreditCardsPageModule {}

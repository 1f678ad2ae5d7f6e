import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { CreditCardsPage } from './credit-cards.page';

@NgModule({
  imports: [CommonModule, IonicModule, TranslatePipe, RouterModule.forChild([{ path: '', component: CreditCardsPage }])],
  declarations: [CreditCardsPage],
})
export class CreditCardsPageModule {}

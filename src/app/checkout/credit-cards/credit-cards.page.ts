import { ChangeDetectionStrategy, Component } from '@angular/core';

@Component({
  selector: 'app-credit-cards',
  templateUrl: 'credit-cards.page.html',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CreditCardsPage {}

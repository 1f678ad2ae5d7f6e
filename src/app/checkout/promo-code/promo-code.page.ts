import { ChangeDetectionStrategy, Component } from '@angular/core';

@Component({
  selector: 'app-promo-code',
  templateUrl: 'promo-code.page.html',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PromoCodePage {}

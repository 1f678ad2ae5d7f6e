import { ChangeDetectionStrategy, Component } from '@angular/core';

@Component({
  selector: 'app-payment-modal',
  templateUrl: 'payment-modal.page.html',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PaymentModalPage {}

import { ChangeDetectionStrategy, Component } from '@angular/core';

@Component({
  selector: 'app-add-payment',
  templateUrl: 'add-payment.page.html',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AddPaymentPage {}

import { ChangeDetectionStrategy, Component, Input } from '@angular/core';
import { DeliveryOption } from '../../core/models/lookup';

@Component({
  selector: 'app-delivery-options',
  templateUrl: 'delivery-options.page.html',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DeliveryOptionsPage {
  /** The providers offering the chosen restaurant. */
  @Input() deliveryOptions?: DeliveryOption[];
}

import { ChangeDetectionStrategy, Component } from '@angular/core';

@Component({
  selector: 'app-stripe',
  templateUrl: 'stripe.page.html',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class StripePage {}

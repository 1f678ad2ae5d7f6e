/*
 * Declares a page made of its template alone, with no class members.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';

@Component({
  selector: 'app-group-orders',
  templateUrl: 'group-orders.page.html',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class GroupOrdersPage {}

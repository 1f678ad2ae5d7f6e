import { ChangeDetectionStrategy, Component } from '@angular/core';

@Component({
  selector: 'app-membership',
  templateUrl: 'membership.page.html',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MembershipPage {}

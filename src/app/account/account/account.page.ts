import { ChangeDetectionStrategy, Component } from '@angular/core';

@Component({
  selector: 'app-account',
  templateUrl: 'account.page.html',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AccountPage {}

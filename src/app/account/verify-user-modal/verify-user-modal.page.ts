import { ChangeDetectionStrategy, Component } from '@angular/core';

@Component({
  selector: 'app-verify-user-modal',
  templateUrl: 'verify-user-modal.page.html',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class VerifyUserModalPage {}

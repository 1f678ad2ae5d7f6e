import { ChangeDetectionStrategy, Component, Input } from '@angular/core';

@Component({
  selector: 'app-login-modal',
  templateUrl: 'login-modal.page.html',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class LoginModalPage {
  /** Shows the button that opens the create-account dialog. */
  @Input() showCreateBtn = false;
}

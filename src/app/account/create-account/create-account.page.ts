import { ChangeDetectionStrategy, Component, Input } from '@angular/core';

@Component({
  selector: 'app-create-account',
  templateUrl: 'create-account.page.html',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CreateAccountPage {
  /** The dialog's first error line. */
  @Input() errorMsg?: string;
  /** Shows the skip button. */
  @Input() showSkip = true;
  /** Opened from checkout. */
  @Input() cartBuilt?: boolean;
}

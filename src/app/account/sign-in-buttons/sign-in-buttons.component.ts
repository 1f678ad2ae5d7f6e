import { ChangeDetectionStrategy, Component, EventEmitter, Input, Output } from '@angular/core';
import { addIcons } from 'ionicons';
import { logoApple, logoFacebook, logoGoogle } from 'ionicons/icons';

addIcons({ logoApple, logoFacebook, logoGoogle });

/** The Facebook, Google and Apple buttons, each shown as its host's flags say. */
@Component({
  selector: 'app-sign-in-buttons',
  templateUrl: 'sign-in-buttons.component.html',
  styleUrl: 'sign-in-buttons.component.scss',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SignInButtonsComponent {
  @Input() showFB = 'N';
  @Input() showGoogle = 'N';
  @Input() showApple = 'N';
  /** Running on iOS: Apple's button needs it. */
  @Input() isApple = false;
  @Output() readonly facebook = new EventEmitter<void>();
  @Output() readonly google = new EventEmitter<void>();
  @Output() readonly apple = new EventEmitter<void>();
}

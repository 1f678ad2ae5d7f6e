import { ChangeDetectionStrategy, Component, input, output, signal } from '@angular/core';
import { CardView } from './restaurant-card';

/**
 * One restaurant as a tappable card: picture across the top, logo beside the name, the
 * minimum, the wait or distance, and the fee line. Built from plain elements with fixed
 * image boxes, so that long lists stay light and nothing shifts while pictures load.
 */
@Component({
  selector: 'app-restaurant-card',
  templateUrl: 'restaurant-card.component.html',
  styleUrls: ['restaurant-card.component.scss'],
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class RestaurantCardComponent {
  readonly view = input.required<CardView>();
  /** Load the pictures at once (the first screenful); otherwise when they come near. */
  readonly eager = input(false);
  readonly chosen = output<void>();

  protected readonly logoFailed = signal(false);
  /** A picture that fails to load leaves its grey box, without the browser's broken-image mark. */
  protected readonly pictureFailed = signal(false);

  protected logoError(): void {
    if (this.view().dropBrokenLogo) this.logoFailed.set(true);
  }
}

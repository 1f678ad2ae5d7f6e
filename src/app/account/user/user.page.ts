/*
 * A page component with no logic or state, using OnPush change detection.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';

@Component({
  selector: 'app-user',
  templateUrl: 'user.page.html',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class UserPage {}

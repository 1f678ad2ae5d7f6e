import { ChangeDetectionStrategy, Component } from '@angular/core';

@Component({
  selector: 'app-landing',
  templateUrl: 'landing.page.html',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class LandingPage {}

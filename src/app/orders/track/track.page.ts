import { ChangeDetectionStrategy, Component } from '@angular/core';

@Component({
  selector: 'app-track',
  templateUrl: 'track.page.html',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TrackPage {}

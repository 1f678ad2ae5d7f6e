import { ChangeDetectionStrategy, Component } from '@angular/core';

@Component({
  selector: 'app-search',
  templateUrl: 'search.page.html',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SearchPage {}

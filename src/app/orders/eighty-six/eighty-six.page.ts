import { ChangeDetectionStrategy, Component } from '@angular/core';

@Component({
  selector: 'app-eighty-six',
  templateUrl: 'eighty-six.page.html',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class EightySixPage {}

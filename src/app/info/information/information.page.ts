/*
 * Declares a page whose class is empty; the template holds everything.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';

@Component({
  selector: 'app-information',
  templateUrl: 'information.page.html',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class InformationPage {}

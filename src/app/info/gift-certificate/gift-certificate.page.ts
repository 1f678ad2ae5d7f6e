/*
 * Declares a page that is only a template, without state or behaviour.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';

@Component({
  selector: 'app-gift-certificate',
  templateUrl: 'gift-certificate.page.html',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class GiftCertificatePage {}

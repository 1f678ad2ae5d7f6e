import { DOCUMENT } from '@angular/common';
import { Injectable, inject } from '@angular/core';
import { dialable } from './phone-dialer';

/**
 * Opens the device's text-message composer addressed to a number, with a message the user
 * can still edit, by opening an `sms:` address, which the native shells hand to the system.
 */
@Injectable({ providedIn: 'root' })
export class TextComposer {
  private readonly doc = inject(DOCUMENT);

  compose(number: string, message: string): void {
    if (!number) return;
    const body = message ? '?body=' + encodeURIComponent(message) : '';
    this.doc.defaultView?.open('sms:' + dialable(number) + body, '_self');
  }
}

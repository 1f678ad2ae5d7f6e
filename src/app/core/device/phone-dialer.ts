import { DOCUMENT } from '@angular/common';
import { Injectable, inject } from '@angular/core';

/**
 * Starts a phone call by opening a `tel:` address: the native shells hand it to the
 * system, which shows its dialer with the number (the user still presses call), and phone
 * browsers do the same. No plug-in and no call permission are involved.
 */
@Injectable({ providedIn: 'root' })
export class PhoneDialer {
  private readonly doc = inject(DOCUMENT);

  call(number: string): void {
    if (!number) return;
    this.doc.defaultView?.open('tel:' + dialable(number), '_self');
  }
}

/** The characters of a number that a `tel:` or `sms:` address may carry: digits and a leading "+". */
export function dialable(number: string): string {
  const trimmed = number.trim();
  return (trimmed.startsWith('+') ? '+' : '') + trimmed.replace(/\D/g, '');
}

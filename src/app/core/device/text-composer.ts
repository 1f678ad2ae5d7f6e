import { DOCUMENT } from '@angular/common';
import { Injectable, inject } from '@angular/core';
import { dialable } from './phone-dialer';

/** The call of the Cordova SMS plug-in (`window.sms`) used here. */
interface SmsPlugin {
  send(
    number: string,
    message: string,
    options: { replaceLineBreaks: boolean; android: { intent: string } },
    onSuccess: () => void,
    onError: (error: unknown) => void,
  ): void;
}

/**
 * Opens the device's text-message composer addressed to a number, with a message the user
 * can still edit: through the SMS plug-in in the native shells (its "INTENT" mode opens
 * the composer instead of sending), else by opening an `sms:` address.
 */
@Injectable({ providedIn: 'root' })
export class TextComposer {
  private readonly doc = inject(DOCUMENT);

  private plugin(): SmsPlugin | undefined {
    const win = this.doc.defaultView as { sms?: SmsPlugin } | null;
    return win?.sms;
  }

  compose(number: string, message: string): Promise<void> {
    if (!number) return Promise.resolve();
    const plugin = this.plugin();
    if (plugin) {
      return new Promise<void>((resolve, reject) =>
        plugin.send(number, message, { replaceLineBreaks: false, android: { intent: 'INTENT' } }, () => resolve(), reject),
      );
    }
    const body = message ? '?body=' + encodeURIComponent(message) : '';
    this.doc.defaultView?.open('sms:' + dialable(number) + body, '_self');
    return Promise.resolve();
  }
}

import { DOCUMENT } from '@angular/common';
import { Injectable, inject } from '@angular/core';

/** The call of the Cordova call-number plug-in (`window.plugins.CallNumber`) used here. */
interface CallNumberPlugin {
  callNumber(onSuccess: () => void, onError: (error: unknown) => void, number: string, bypassAppChooser: boolean): void;
}

/**
 * Starts a phone call: through the call-number plug-in in the native shells (which can
 * skip Android's app chooser), else by opening a `tel:` address, which the native shells
 * and phone browsers hand to the dialer.
 */
@Injectable({ providedIn: 'root' })
export class PhoneDialer {
  private readonly doc = inject(DOCUMENT);

  private plugin(): CallNumberPlugin | undefined {
    const win = this.doc.defaultView as { plugins?: { CallNumber?: CallNumberPlugin } } | null;
    return win?.plugins?.CallNumber;
  }

  /** Resolves once the dialer was asked; rejects when the plug-in refuses. */
  call(number: string, skipAppChooser: boolean): Promise<void> {
    if (!number) return Promise.resolve();
    const plugin = this.plugin();
    if (plugin) {
      return new Promise<void>((resolve, reject) => plugin.callNumber(() => resolve(), reject, number, skipAppChooser));
    }
    this.doc.defaultView?.open('tel:' + dialable(number), '_self');
    return Promise.resolve();
  }
}

/** The characters of a number that a `tel:` or `sms:` address may carry: digits and a leading "+". */
export function dialable(number: string): string {
  const trimmed = number.trim();
  return (trimmed.startsWith('+') ? '+' : '') + trimmed.replace(/\D/g, '');
}

import { DOCUMENT } from '@angular/common';
import { Injectable, inject } from '@angular/core';

/** The Apple Pay plug-in's availability call (`window.ApplePay`, present only in the iOS shell). */
interface ApplePayPlugin {
  canMakePayments(): Promise<unknown>;
}

/**
 * Apple Pay through its Cordova plug-in. `isAvailable()` is false where the plug-in is
 * missing (browsers, Android); `canMakePayments()` resolves true only when the plug-in
 * is there and says this device can pay: a refusal or a failure counts as no.
 */
@Injectable({ providedIn: 'root' })
export class ApplePayAdapter {
  private readonly doc = inject(DOCUMENT);

  private plugin(): ApplePayPlugin | undefined {
    const plugin = (this.doc.defaultView as { ApplePay?: ApplePayPlugin } | null)?.ApplePay;
    return plugin && typeof plugin.canMakePayments === 'function' ? plugin : undefined;
  }

  isAvailable(): boolean {
    return this.plugin() !== undefined;
  }

  async canMakePayments(): Promise<boolean> {
    const plugin = this.plugin();
    if (!plugin) return false;
    try {
      await plugin.canMakePayments();
      return true;
    } catch {
      return false;
    }
  }
}

import { DOCUMENT } from '@angular/common';
import { Injectable, inject } from '@angular/core';

/** A payment request for the Apple Pay sheet. */
export interface ApplePayRequest {
  items: Array<{ label: string; amount: number }>;
  shippingMethods: unknown[];
  supportedNetworks: string[];
  merchantCapabilities: string[];
  merchantIdentifier: string;
  currencyCode: string;
  countryCode: string;
  billingAddressRequirement: string[];
  shippingAddressRequirement: string;
  shippingType: string;
}

/** What the sheet answers once the user has authorised the payment. */
export interface ApplePayAnswer {
  paymentData: string;
  paymentMethodDisplayName?: string;
  paymentMethodNetwork?: string;
  transactionIdentifier?: string;
  [key: string]: unknown;
}

/** The calls of the Apple Pay Cordova plug-in (5.x, `window.ApplePay`, iOS only) that the app makes. */
interface ApplePayPlugin {
  canMakePayments(): Promise<unknown>;
  makePaymentRequest(request: ApplePayRequest): Promise<ApplePayAnswer>;
  completeLastTransaction(status: 'success' | 'failure'): Promise<unknown>;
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

  /** Shows the sheet; rejects when the user cancels, the sheet fails or there is no plug-in. */
  async makePaymentRequest(request: ApplePayRequest): Promise<ApplePayAnswer> {
    const plugin = this.plugin();
    if (!plugin) throw new Error('Apple Pay is not available');
    return plugin.makePaymentRequest(request);
  }

  /** Tells the sheet how the payment ended; a failure to tell it is not the order's failure. */
  async completeLastTransaction(status: 'success' | 'failure'): Promise<void> {
    try {
      await this.plugin()?.completeLastTransaction(status);
    } catch {
      // the sheet is gone already
    }
  }
}

/*
 * Checks ApplePayAdapter in three settings: no plug-in, the plug-in loaded for Android, and the
 * plug-in loaded for iOS over a RecordingNative. The recorder answers native actions with scripted
 * replies and keeps the calls it receives, so a test can check both what the adapter returns and
 * what reached the native side. Handlers are registered and the plug-in loaded before the adapter
 * is called, because the adapter looks the plug-in up on the window at every call.
 */
import { TestBed } from '@angular/core/testing';
import { RecordingNative, loadCordovaPlugin, unloadCordova } from '../../../testing/native-plugins';
import { ApplePayAdapter, ApplePayRequest } from './apple-pay';

const REQUEST: ApplePayRequest = {
  items: [{ label: 'Quillora', amount: 24.5 }],
  shippingMethods: [],
  supportedNetworks: ['visa', 'amex', 'discover', 'masterCard'],
  merchantCapabilities: ['3ds', 'debit', 'credit'],
  merchantIdentifier: 'merchant.com.quillora.consumer',
  currencyCode: 'USD',
  countryCode: 'US',
  billingAddressRequirement: ['name', 'email'],
  shippingAddressRequirement: 'none',
  shippingType: 'delivery',
};

describe('ApplePayAdapter over the installed Apple Pay plug-in', () => {
  // A plug-in left on the window would make the adapter available in the next test.
  afterEach(() => unloadCordova('ApplePay'));

  it('is unavailable without the plug-in: no payments, and the sheet rejects', async () => {
    const pay = TestBed.inject(ApplePayAdapter);
    expect(pay.isAvailable()).toBe(false);
    await expect(pay.canMakePayments()).resolves.toBe(false);
    await expect(pay.makePaymentRequest(REQUEST)).rejects.toThrow(/not available/);
  });

  it('has no plug-in on Android', () => {
    loadCordovaPlugin('cordova-plugin-applepay', 'android', new RecordingNative());
    expect(TestBed.inject(ApplePayAdapter).isAvailable()).toBe(false);
  });

  // Only the outcome of the reply counts, not its text: a resolved call gives true, and a rejected
  // one is caught and gives false.
  it.each([
    ['can pay', (reply: any) => reply.ok('This device can make payments and has a supported card'), true],
    ['cannot pay', (reply: any) => reply.fail('This device cannot make payments.'), false],
  ])('asks the device whether it can pay: it %s', async (_label, answer, expected) => {
    const native = new RecordingNative().on('ApplePay', 'canMakePayments', (_a, reply) => answer(reply));
    loadCordovaPlugin('cordova-plugin-applepay', 'ios', native);
    await expect(TestBed.inject(ApplePayAdapter).canMakePayments()).resolves.toBe(expected);
    expect(native.actions()).toEqual(['ApplePay.canMakePayments']);
  });

  it('shows the sheet with the request the native side reads, hands back its answer, and completes the transaction', async () => {
    const answer = { paymentData: 'eyJkYXRhIjoi', transactionIdentifier: 'tx-1', paymentMethodDisplayName: 'Visa 1234', paymentMethodNetwork: 'Visa' };
    const native = new RecordingNative().on('ApplePay', 'makePaymentRequest', (_a, reply) => reply.ok(answer));
    loadCordovaPlugin('cordova-plugin-applepay', 'ios', native);
    const pay = TestBed.inject(ApplePayAdapter);
    // A copy goes in, so that the shared REQUEST stays as declared whatever happens to the object
    // handed over.
    await expect(pay.makePaymentRequest({ ...REQUEST })).resolves.toEqual(answer);
    await pay.completeLastTransaction('success');
    // The adapter passes the request on unchanged, so the step from 'none' to ['none'] happens in
    // the plug-in's own script.
    expect(native.calls).toEqual([
      { service: 'ApplePay', action: 'makePaymentRequest', args: [{ ...REQUEST, shippingAddressRequirement: ['none'] }] },
      { service: 'ApplePay', action: 'completeLastTransaction', args: ['success'] },
    ]);
  });

  it('a cancelled sheet rejects, and a failure to complete is not passed on', async () => {
    const native = new RecordingNative()
      .on('ApplePay', 'makePaymentRequest', (_a, reply) => reply.fail('Payment cancelled'))
      .on('ApplePay', 'completeLastTransaction', (_a, reply) => reply.fail('no transaction'));
    loadCordovaPlugin('cordova-plugin-applepay', 'ios', native);
    const pay = TestBed.inject(ApplePayAdapter);
    // The rejection is the native text itself, not an Error around it, hence toBe instead of
    // toThrow.
    await expect(pay.makePaymentRequest({ ...REQUEST })).rejects.toBe('Payment cancelled');
    await expect(pay.completeLastTransaction('failure')).resolves.toBeUndefined();
  });
});

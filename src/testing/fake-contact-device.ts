import { Provider } from '@angular/core';
import { PhoneDialer } from '../app/core/device/phone-dialer';
import { TextComposer } from '../app/core/device/text-composer';
import { ProviderSignOut } from '../app/account/provider-sign-out';

/** Records every call asked of it. */
export class FakePhoneDialer {
  readonly calls: string[] = [];
  call(number: string): void {
    this.calls.push(number);
  }
}

/** Records every composer opened. */
export class FakeTextComposer {
  readonly messages: Array<{ number: string; message: string }> = [];
  compose(number: string, message: string): void {
    this.messages.push({ number, message });
  }
}

/** Records every provider sign-out; `fail` makes them reject, as a provider may. */
export class FakeProviderSignOut {
  readonly sources: string[] = [];
  fail = false;
  async signOut(source: string): Promise<void> {
    this.sources.push(source);
    if (this.fail) throw new Error('provider sign-out failed');
  }
}

/** The dialer, the composer and the provider sign-out faked together. */
export class FakeContactDevice {
  readonly dialer = new FakePhoneDialer();
  readonly composer = new FakeTextComposer();
  readonly providers = new FakeProviderSignOut();

  provide(): Provider[] {
    return [
      { provide: PhoneDialer, useValue: this.dialer },
      { provide: TextComposer, useValue: this.composer },
      { provide: ProviderSignOut, useValue: this.providers },
    ];
  }
}

import { Provider } from '@angular/core';
import { ApplePayAdapter } from '../app/core/device/apple-pay';
import { CardField, CardProcessor, CardProcessorSession, CardTokenData, CardTokenResult, StandInSession } from '../app/core/device/card-processor';

/** The Apple Pay plug-in: present or not, and whether its check passes; counts the checks. */
export class FakeApplePay {
  checks = 0;
  constructor(
    public present = true,
    public passes = true,
  ) {}
  isAvailable(): boolean {
    return this.present;
  }
  async canMakePayments(): Promise<boolean> {
    this.checks++;
    return this.present && this.passes;
  }
}

/**
 * The card processor with the stand-in field and tokens; records each token request's
 * billing data. `unavailable` makes it act as a build whose library did not load.
 */
export class FakeCardProcessor {
  readonly tokenRequests: CardTokenData[] = [];
  unavailable = false;

  async session(): Promise<CardProcessorSession | null> {
    if (this.unavailable) return null;
    const inner = new StandInSession(document);
    return {
      createCardField: () => inner.createCardField(),
      createToken: (field: CardField, data: CardTokenData): Promise<CardTokenResult> => {
        this.tokenRequests.push(data);
        return inner.createToken(field, data);
      },
    };
  }

  provide(): Provider[] {
    return [{ provide: CardProcessor, useValue: this }];
  }
}

export function providePaymentFakes(applePay = new FakeApplePay(), cards = new FakeCardProcessor()): Provider[] {
  return [{ provide: ApplePayAdapter, useValue: applePay }, ...cards.provide()];
}

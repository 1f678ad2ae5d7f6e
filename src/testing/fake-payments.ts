import { Provider } from '@angular/core';
import { ApplePayAdapter } from '../app/core/device/apple-pay';
import { CardField, CardProcessor, CardSessionResult, CardTokenData, CardTokenResult } from '../app/core/device/card-processor';
import { StandInSession } from '../app/core/device/stand-in-card';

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
  /** Set: the session is refused for this reason. */
  unavailable: 'not-configured' | 'not-loaded' | null = null;

  async session(): Promise<CardSessionResult> {
    if (this.unavailable) return { unavailable: this.unavailable };
    const inner = new StandInSession(document);
    return {
      session: {
        createCardField: () => inner.createCardField(),
        createToken: (field: CardField, data: CardTokenData): Promise<CardTokenResult> => {
          this.tokenRequests.push(data);
          return inner.createToken(field, data);
        },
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

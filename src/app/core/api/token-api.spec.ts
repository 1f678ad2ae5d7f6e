/*
 * Checks that TokenAPI posts the payload wrapped in `parameters`, without its undefined keys, and
 * that it exposes the configured key.
 */
import { TestBed } from '@angular/core/testing';
import { ApiTestBed, OperationCase, itSendsEach, setUpApi } from '../../../testing/api-testing';
import { Config } from '../config';
import { TokenAPI } from './token-api';

describe('TokenAPI', () => {
  let bed: ApiTestBed;
  beforeEach(() => (bed = setUpApi()));

  const payload = { paymentData: 'opaque', network: 'Visa', unset: undefined };
  const cases: OperationCase<TokenAPI>[] = [
    {
      op: 'authorizeApplePayToken',
      call: (s) => s.authorizeApplePayToken(payload),
      method: 'POST',
      url: '/tokens',
      body: { parameters: { paymentData: 'opaque', network: 'Visa' } },
      absent: ['unset'],
    },
  ];
  itSendsEach(TokenAPI, cases, () => bed);

  it('carries the publishable key of the build as stripe_token', () => {
    // The key must be set before the first inject: `stripe_token` is copied from the config once,
    // when the service is created.
    TestBed.inject(Config).stripe_key = 'pk_test_abc';
    expect(TestBed.inject(TokenAPI).stripe_token).toBe('pk_test_abc');
  });
});

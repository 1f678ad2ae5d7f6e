import { Injectable } from '@angular/core';
import { Observable } from 'rxjs';
import { ApiCore } from './api-core';
import { debugLog } from '../log';

/** Server service for card processor tokens. */
@Injectable({ providedIn: 'root' })
export class TokenAPI extends ApiCore {
  /** The card processor's publishable key of this build. */
  readonly stripe_token = this.config.stripe_key;

  authorizeApplePayToken(payload: unknown): Observable<unknown> {
    debugLog('- api.authorizeApplePayToken');
    return this.post(this.url('/tokens'), { parameters: payload });
  }
}

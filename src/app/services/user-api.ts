import { Injectable } from '@angular/core';
import { Subject } from 'rxjs';
import { ApiCore } from './api-core';

/** Server service for users; holds the user-related event channels. */
@Injectable({ providedIn: 'root' })
export class UserAPI extends ApiCore {
  /** "loggedIn", "newUser", "newUserWithCart", "newUserAccount", "newCard", "loggedOut", or nothing. */
  readonly userChange = new Subject<string | void>();
  readonly creditCardAdded = new Subject<void>();
  readonly optedInChange = new Subject<void>();
  /** The profile's newly saved language code. */
  readonly languageChange = new Subject<string>();
}

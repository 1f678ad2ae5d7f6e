import { Injectable } from '@angular/core';
import { Observable, Subject, defer, mergeMap, of, throwError } from 'rxjs';
import { SavedAddress } from '../models/address';
import { DeliveryAddress } from '../models/order';
import { StatusReply } from '../models/replies';
import {
  ContactDevice,
  Credentials,
  NewAccount,
  OauthProfile,
  OauthSource,
  SavedCard,
  User,
  UserUpdate,
  VerifyParameters,
} from '../models/user';
import { Id } from '../models/menu';
import { ApiCore, enc } from './api-core';
import { debugLog } from '../log';

/** A token exchange reply: `access_token` on success, else `message`. */
export interface TokenReply {
  access_token?: string;
  message?: string;
  [key: string]: unknown;
}

/** The failure of a profile reply that came back after a log-out. */
export const LATE_PROFILE = '[Dropped]: the profile reply came after a log-out';

/** Server service for users; holds the user-related event channels. */
@Injectable({ providedIn: 'root' })
export class UserAPI extends ApiCore {
  /** "loggedIn", "newUser", "newUserWithCart", "newUserAccount", "newCard", "loggedOut", or nothing. */
  readonly userChange = new Subject<string | void>();
  readonly creditCardAdded = new Subject<void>();
  readonly optedInChange = new Subject<void>();
  /** The profile's newly saved language code. */
  readonly languageChange = new Subject<string>();

  /** E-mail sign-in: exactly `email` and `password` are sent. */
  setToken(credentials: Credentials): Observable<TokenReply> {
    debugLog('- api.setToken', credentials.email);
    return this.post(this.url('/connect/token'), { email: credentials.email, password: credentials.password });
  }

  /**
   * A provider's profile for a bearer token. The provider's identity token goes along so
   * that the server can confirm with the provider that the profile's account signed in.
   */
  processOauth(source: OauthSource, profile: OauthProfile, identityToken?: string): Observable<TokenReply> {
    debugLog('- api.processOauth', source, profile.email);
    const body: Record<string, unknown> = { user: profile, source };
    if (identityToken !== undefined) body['identity_token'] = identityToken;
    return this.post(this.url('/connect/token/oauth'), body);
  }

  loginUser(credentials: { email: string; [key: string]: unknown }): Observable<User> {
    debugLog('- api.loginUser', credentials.email);
    return this.beforeLogOut(this.get(this.url('/profile/' + enc(credentials.email))));
  }

  refreshUser(email: string): Observable<User> {
    debugLog('- api.refreshUser', email);
    return this.beforeLogOut(this.get(this.url('/profile/' + enc(email))));
  }

  /**
   * A profile asked for before a log-out began and answered after it is the record of a
   * user who has gone: the reply fails instead, so that no caller stores it and signs that
   * user in again without a token.
   */
  private beforeLogOut(request: Observable<User>): Observable<User> {
    return defer(() => {
      const asked = this.config.logOuts;
      return request.pipe(mergeMap((reply) => (this.config.logOuts === asked ? of(reply) : throwError(() => LATE_PROFILE))));
    });
  }

  createUser(record: NewAccount): Observable<User> {
    debugLog('- api.createUser', record.account.email);
    return this.post(this.url('/profile'), { account: record.account, accountInfo: record.accountInfo });
  }

  /** Sends only the parts (`account`, `accountInfo`, `notifications`) the record has. */
  updateUser(email: string, record: UserUpdate): Observable<User & StatusReply> {
    debugLog('- api.updateUser', email);
    const body: UserUpdate = {};
    if (record.account !== undefined) body.account = record.account;
    if (record.accountInfo !== undefined) body.accountInfo = record.accountInfo;
    if (record.notifications !== undefined) body.notifications = record.notifications;
    return this.put(this.url('/profile/' + enc(email)), body);
  }

  getOrderHistory(email: string): Observable<{ orders?: unknown[]; [key: string]: unknown }> {
    debugLog('- api.getOrderHistory', email);
    return this.get(this.url('/profile/' + enc(email) + '/history'));
  }

  getUserPayments(email: string): Observable<{ cards?: SavedCard[]; [key: string]: unknown }> {
    debugLog('- api.getUserPayments', email);
    return this.get(this.url('/profile/' + enc(email) + '/cards'));
  }

  /** The card id comes first, its owner second; the path holds the owner first. */
  removeCreditCard(uccid: Id, uid: Id): Observable<unknown> {
    debugLog('- api.removeCreditCard', uid, uccid);
    return this.get(this.url('/profile/' + enc(uid) + '/remove_card/' + enc(uccid)));
  }

  getMembershipPayments(email: string): Observable<{ data?: { membership_payments?: unknown[] }; [key: string]: unknown }> {
    debugLog('- api.getMembershipPayments', email);
    return this.get(this.url('/profile/' + enc(email) + '/membership_payments'));
  }

  /** After a cancel the whole reply is the text "Membership_cancelled". */
  manageMembership(action: 'activate' | 'cancel', uid: Id, card: unknown): Observable<unknown> {
    debugLog('- api.manageMembership', action, uid);
    return this.post(this.url('/profile/' + enc(uid) + '/manage_membership'), { action, uid, card });
  }

  /** Saves the card processor's token object, whole, as a card of the user. */
  addUserCard(uid: Id, token: unknown): Observable<SavedCard> {
    debugLog('- api.addUserCard', uid);
    return this.post(this.url('/profile/' + enc(uid) + '/card'), { token });
  }

  removeAddress(email: string, uaid: Id): Observable<StatusReply> {
    debugLog('- api.removeAddress', email, uaid);
    return this.put(this.url('/profile/' + enc(email) + '/remove_address/' + enc(uaid)), {});
  }

  saveNewAddress(email: string, address: SavedAddress | DeliveryAddress | Record<string, unknown>): Observable<StatusReply> {
    debugLog('- api.saveNewAddress', email);
    return this.put(this.url('/profile/' + enc(email) + '/add_address'), { address });
  }

  /** The push id comes first; a missing one is sent as an empty value. */
  sendPushInfo(id: string | null | undefined, email: string): Observable<unknown> {
    debugLog('- api.sendPushInfo', email);
    return this.put(this.url('/profile/' + enc(email) + '/push_info'), { id: id ?? '' });
  }

  submitContactForm(user: User | null, comments: string, device: ContactDevice): Observable<StatusReply> {
    debugLog('- api.submitContactForm', user?.email);
    return this.post(this.url('/profile/contact'), { user, comments, device });
  }

  getLanguageOptions(): Observable<{ language_options?: Record<string, string>; [key: string]: unknown }> {
    debugLog('- api.getLanguageOptions');
    return this.get(this.url('/profile/language_options'));
  }

  verifyUser(request: VerifyParameters): Observable<StatusReply & { masked_email?: string }> {
    debugLog('- api.verifyUser', request.email);
    return this.post(this.url('/profile/verify'), { parameters: request });
  }

  updatePassword(email: string, password: string): Observable<StatusReply> {
    debugLog('- api.updatePassword', email);
    return this.put(this.url('/profile/' + enc(email) + '/password'), { password });
  }

  getApplePayToken(payload: unknown): Observable<unknown> {
    debugLog('- api.getApplePayToken');
    return this.post(this.url('/profile/apple_pay'), { payload });
  }
}

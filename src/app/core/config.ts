import { Injectable } from '@angular/core';
import { buildSettings } from '../../environments/build-settings';

/**
 * The app's settings, fixed per build. Only `api_token` changes while the app runs
 * (start-up copies a stored token into it, sign-in sets it, log-out empties it), and
 * `logOuts` with it.
 */
@Injectable({ providedIn: 'root' })
export class Config {
  api_baseurl = buildSettings.apiBaseUrl;
  api_token = '';
  /**
   * Log-outs begun since the start. A reply to a request sent before the latest one is the
   * signed-out user's: it is not stored.
   */
  logOuts = 0;
  internalVersion = '1.0.0';
  /** How long a request waits for the server's reply before it counts as failed, in ms. */
  requestTimeoutMs = 10_000;
  /** Placing an order may wait on the card processor, so it waits longer. */
  placementTimeoutMs = 30_000;
  /** The push service's application id (OneSignal 5 takes the Firebase sender from the service's own settings). */
  oneSignalID = buildSettings.oneSignalId;
  /** Web site base; ends in "/". Relative images, marker icons and web pages hang off it. */
  vsn_baseurl = buildSettings.vsnBaseUrl;
  /** Words inside an image reference that mark it as a full address. */
  storage_host_word = 'storage.googleapis';
  image_host_word = 'images.quillora';
  defaultLanguage = 'en';
  language_options: Record<string, string> = {
    en: 'English',
    es: 'Español',
    fr: 'Français',
    ch: '中文',
    my: 'မြန်မာ',
  };
  international = false;
  currency_symbol = '$';
  hideSearchTab = false;
  militaryTime = false;
  singleLocation = false;
  takeoutAddress: Record<string, string> = {};
  city = 'Lawrence';
  state = 'KS';
  company = 'Quillora';
  domain = 'quillora.com';
  merchantIdentifier = 'merchant.com.quillora.consumer';
  currencyCode = 'USD';
  countryCode = 'US';
  country = 'US';
  /** The delivery membership's monthly price after its free trial, shown after the currency symbol. */
  membership_price = '5.99';
  /** The membership programme's web address, named in its disclaimers. */
  membership_url = 'zestora.com';
  /** Outside services' keys; empty means the service is not configured for this build. */
  smartlookAPIKey = buildSettings.smartlookKey;
  stripe_key = buildSettings.stripeKey;
  google_maps_key = buildSettings.mapsKey;
  facebook_app_id = buildSettings.facebookAppId;
  facebook_client_token = buildSettings.facebookClientToken;
  /** Google's client id of the ordering server (Android signs in with it). */
  google_web_client_id = buildSettings.googleWebClientId;
  google_ios_client_id = buildSettings.googleIosClientId;
}

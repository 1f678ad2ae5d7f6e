// Values that a build may override through environment variables (see tools/build.mjs,
// which passes them to the compiler as `define` constants). Unset constants fall back
// to the local stand-in ordering server so that a plain checkout runs end to end; the
// outside services' keys fall back to nothing, and a service without its key reports
// itself unavailable.
declare const QUILLORA_API_BASEURL: string | undefined;
declare const QUILLORA_VSN_BASEURL: string | undefined;
declare const QUILLORA_STRIPE_KEY: string | undefined;
declare const QUILLORA_MAPS_KEY: string | undefined;
declare const QUILLORA_SMARTLOOK_KEY: string | undefined;
declare const QUILLORA_ONESIGNAL_ID: string | undefined;
declare const QUILLORA_FACEBOOK_APP_ID: string | undefined;
declare const QUILLORA_FACEBOOK_CLIENT_TOKEN: string | undefined;
declare const QUILLORA_GOOGLE_WEB_CLIENT_ID: string | undefined;
declare const QUILLORA_GOOGLE_IOS_CLIENT_ID: string | undefined;
declare const QUILLORA_STAND_IN_CARDS: boolean | undefined;

export const buildSettings = {
  apiBaseUrl: typeof QUILLORA_API_BASEURL === 'string' ? QUILLORA_API_BASEURL : 'http://127.0.0.1:3100',
  vsnBaseUrl: typeof QUILLORA_VSN_BASEURL === 'string' ? QUILLORA_VSN_BASEURL : 'http://127.0.0.1:3100/site/',
  stripeKey: typeof QUILLORA_STRIPE_KEY === 'string' ? QUILLORA_STRIPE_KEY : '',
  mapsKey: typeof QUILLORA_MAPS_KEY === 'string' ? QUILLORA_MAPS_KEY : '',
  smartlookKey: typeof QUILLORA_SMARTLOOK_KEY === 'string' ? QUILLORA_SMARTLOOK_KEY : '',
  oneSignalId: typeof QUILLORA_ONESIGNAL_ID === 'string' ? QUILLORA_ONESIGNAL_ID : '',
  facebookAppId: typeof QUILLORA_FACEBOOK_APP_ID === 'string' ? QUILLORA_FACEBOOK_APP_ID : '',
  facebookClientToken: typeof QUILLORA_FACEBOOK_CLIENT_TOKEN === 'string' ? QUILLORA_FACEBOOK_CLIENT_TOKEN : '',
  googleWebClientId: typeof QUILLORA_GOOGLE_WEB_CLIENT_ID === 'string' ? QUILLORA_GOOGLE_WEB_CLIENT_ID : '',
  googleIosClientId: typeof QUILLORA_GOOGLE_IOS_CLIENT_ID === 'string' ? QUILLORA_GOOGLE_IOS_CLIENT_ID : '',
  /**
   * Builds made for the stand-in server (the demo, the browser tests) draw a plain card field
   * and make card tokens that only the stand-in server accepts. tools/build.mjs always defines
   * the constant, so a build without it carries none of that code.
   */
  standInCards: typeof QUILLORA_STAND_IN_CARDS === 'boolean' ? QUILLORA_STAND_IN_CARDS : false,
};

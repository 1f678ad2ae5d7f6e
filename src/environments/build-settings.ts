// Values that a build may override through environment variables (see tools/build.mjs,
// which passes them to the compiler as `define` constants). Unset constants fall back
// to the local stand-in ordering server so that a plain checkout runs end to end.
declare const QUILLORA_API_BASEURL: string | undefined;
declare const QUILLORA_VSN_BASEURL: string | undefined;
declare const QUILLORA_STRIPE_KEY: string | undefined;
declare const QUILLORA_MAPS_KEY: string | undefined;
declare const QUILLORA_SMARTLOOK_KEY: string | undefined;
declare const QUILLORA_ONESIGNAL_ID: string | undefined;
declare const QUILLORA_FIREBASE_SENDER_ID: string | undefined;

export const buildSettings = {
  apiBaseUrl: typeof QUILLORA_API_BASEURL === 'string' ? QUILLORA_API_BASEURL : 'http://127.0.0.1:3100',
  vsnBaseUrl: typeof QUILLORA_VSN_BASEURL === 'string' ? QUILLORA_VSN_BASEURL : 'http://127.0.0.1:3100/site/',
  stripeKey: typeof QUILLORA_STRIPE_KEY === 'string' ? QUILLORA_STRIPE_KEY : '',
  mapsKey: typeof QUILLORA_MAPS_KEY === 'string' ? QUILLORA_MAPS_KEY : '',
  smartlookKey: typeof QUILLORA_SMARTLOOK_KEY === 'string' ? QUILLORA_SMARTLOOK_KEY : '',
  oneSignalId: typeof QUILLORA_ONESIGNAL_ID === 'string' ? QUILLORA_ONESIGNAL_ID : '',
  firebaseSenderId: typeof QUILLORA_FIREBASE_SENDER_ID === 'string' ? QUILLORA_FIREBASE_SENDER_ID : '',
};

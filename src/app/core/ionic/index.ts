// Ionic for Angular, assembled from Ionic's own building blocks: the app's settings, the
// controllers and the framework services. The elements are one file each in components/
// (and router-outlet.ts, back-button.ts, overlays.ts, router-link.ts): import them from
// their own files, never through an index, so that a screen's chunk carries only the
// elements it draws. (The package's all-in-one standalone entry puts every element that any
// screen uses into the first bundle.)
export { Config, DomController, IonModalToken, IonicRouteStrategy, NavController, NavParams, Platform } from '@ionic/angular/common';
export { IonicSafeString, createAnimation, createGesture, getPlatforms, isPlatform, iosTransitionAnimation, mdTransitionAnimation } from '@ionic/core/components';
export type * from '@ionic/core/components';
export { provideIonicAngular } from './provide';
export { ActionSheetController, AlertController, LoadingController, MenuController, ModalController, PopoverController, ToastController } from './controllers';

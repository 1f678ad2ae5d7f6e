// The two pieces of Ionic for Angular that the app keeps for itself (everything else comes
// from Ionic's own entry per element or service, as `@ionic/angular/ion-input`):
// - the overlay controllers (controllers.ts), which define each overlay's element the first
//   time one is created, where Ionic's own define theirs at start-up, in the first bundle;
// - provideIonicAngular (provide.ts), which for the same reason puts no overlay controller at
//   the root.
export { provideIonicAngular } from './provide';
export { ActionSheetController, AlertController, LoadingController, MenuController, ModalController, PopoverController, ToastController } from './controllers';

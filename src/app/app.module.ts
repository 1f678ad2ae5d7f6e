import { Location } from '@angular/common';
import { provideHttpClient, withInterceptorsFromDi } from '@angular/common/http';
import {
  NgModule,
  inject,
  provideAppInitializer,
  provideBrowserGlobalErrorListeners,
  provideZonelessChangeDetection,
} from '@angular/core';
import { BrowserModule } from '@angular/platform-browser';
import { RouteReuseStrategy } from '@angular/router';
import { provideIonicAngular } from './core/ionic';
import { IonicRouteStrategy } from '@ionic/angular/ionic-route-strategy';
import { IonApp } from '@ionic/angular/ion-app';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonMenu } from '@ionic/angular/ion-menu';
import { IonMenuToggle } from '@ionic/angular/ion-menu-toggle';
import { IonSplitPane } from '@ionic/angular/ion-split-pane';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { TranslatePipe, provideTranslateService } from '@ngx-translate/core';
import { provideTranslateHttpLoader } from '@ngx-translate/http-loader';
import { BrowserLibraries } from './core/device/browser-libraries';
import { AppRoutingModule } from './app-routing.module';
import { AppComponent } from './shell/app.component';
import { ListHeadStart } from './core/list-head-start';
import { STORE_SETTINGS } from './core/store';
import { installTestHooks } from './test-hooks';

@NgModule({
  declarations: [AppComponent],
  imports: [
    BrowserModule,
    IonApp,
    IonContent,
    IonHeader,
    IonIcon,
    IonMenu,
    IonMenuToggle,
    IonRouterOutlet,
    IonSplitPane,
    IonTitle,
    IonToolbar,
    AppRoutingModule,
    TranslatePipe,
  ],
  providers: [
    provideBrowserGlobalErrorListeners(),
    provideZonelessChangeDetection(),
    provideIonicAngular({ mode: 'ios' }),
    // The key-value store: one database, trying IndexedDB, SQLite and WebSQL in that order
    // (localforage's driver names; the storage library itself loads with the first read).
    // Every web view the app runs in has IndexedDB, so the SQLite driver is never reached: it
    // stays listed as the fallback, and no SQLite plug-in is installed in the phone apps.
    // (Bearer tokens are not kept here on a phone: they go to the secure store, TokenVault.)
    { provide: STORE_SETTINGS, useValue: { name: '__quillora', driverOrder: ['asyncStorage', 'cordovaSQLiteDriver', 'webSQLStorage'] } },
    provideHttpClient(withInterceptorsFromDi()),
    { provide: RouteReuseStrategy, useClass: IonicRouteStrategy },
    provideTranslateService({
      fallbackLang: 'en',
      loader: provideTranslateHttpLoader({ prefix: 'assets/i18n/', suffix: '.json' }),
    }),
    // Google Maps and Stripe start loading before the app's own code runs; nothing waits for them.
    provideAppInitializer(() => inject(BrowserLibraries).loadAll()),
    provideAppInitializer(installTestHooks),
    // The restaurant list's first lookup leaves before the list's code has loaded; nothing waits for it.
    provideAppInitializer(() => void inject(ListHeadStart).start(inject(Location).path())),
  ],
  bootstrap: [AppComponent],
})
export class AppModule {}

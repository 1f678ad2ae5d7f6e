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
import { IonicRouteStrategy, provideIonicAngular } from './core/ionic';
import { IonApp } from './core/ionic/components/app';
import { IonContent } from './core/ionic/components/content';
import { IonHeader } from './core/ionic/components/header';
import { IonIcon } from './core/ionic/components/icon';
import { IonMenu } from './core/ionic/components/menu';
import { IonMenuToggle } from './core/ionic/components/menu-toggle';
import { IonSplitPane } from './core/ionic/components/split-pane';
import { IonTitle } from './core/ionic/components/title';
import { IonToolbar } from './core/ionic/components/toolbar';
import { IonRouterOutlet } from './core/ionic/router-outlet';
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

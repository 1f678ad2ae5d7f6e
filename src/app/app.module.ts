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
import { IonApp, IonContent, IonHeader, IonIcon, IonItem, IonLabel, IonList, IonMenu, IonMenuToggle, IonRouterOutlet, IonSpinner, IonSplitPane, IonTitle, IonToolbar, IonicRouteStrategy, provideIonicAngular } from '@ionic/angular/standalone';
import { TranslatePipe, provideTranslateService } from '@ngx-translate/core';
import { provideTranslateHttpLoader } from '@ngx-translate/http-loader';
import { BrowserLibraries } from './core/device/browser-libraries';
import { AppRoutingModule } from './app-routing.module';
import { AppComponent } from './app.component';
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
    IonItem,
    IonLabel,
    IonList,
    IonMenu,
    IonMenuToggle,
    IonRouterOutlet,
    IonSpinner,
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
    // The key-value store: one database, trying IndexedDB, SQLite and WebSQL in that order.
    // (localforage's driver names; the storage library itself loads with the first read.)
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
  ],
  bootstrap: [AppComponent],
})
export class AppModule {}

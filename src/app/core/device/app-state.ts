import { Injectable, NgZone, inject } from '@angular/core';
import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { Observable, Subject } from 'rxjs';

/**
 * The app's return from the background. Only the native shells report it: a browser
 * tab that becomes visible again is not treated as a resume.
 */
@Injectable({ providedIn: 'root' })
export class AppState {
  private readonly zone = inject(NgZone);
  private readonly resumed = new Subject<void>();
  private listening = false;

  available(): boolean {
    return Capacitor.isNativePlatform();
  }

  /** Emits each time the app comes back to the front. */
  get resume(): Observable<void> {
    if (this.available() && !this.listening) {
      this.listening = true;
      // The native bridge calls back outside Angular; re-enter so that screens refresh.
      void App.addListener('resume', () => this.zone.run(() => this.resumed.next()));
    }
    return this.resumed.asObservable();
  }
}

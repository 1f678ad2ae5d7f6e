import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { SplashScreen } from '@capacitor/splash-screen';

/** The native launch screen shown until the app hides it. */
@Injectable({ providedIn: 'root' })
export class SplashScreenAdapter {
  available(): boolean {
    return Capacitor.isNativePlatform();
  }

  async hide(): Promise<void> {
    if (!this.available()) return;
    await SplashScreen.hide();
  }
}

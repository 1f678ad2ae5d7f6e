import { Injectable } from '@angular/core';
import { Browser } from '@capacitor/browser';

/**
 * Opens web pages outside the app: the device's system browser in the native shells,
 * a new tab in a browser.
 */
@Injectable({ providedIn: 'root' })
export class SystemBrowser {
  available(): boolean {
    return true;
  }

  async open(url: string): Promise<void> {
    if (!url) return;
    await Browser.open({ url });
  }
}

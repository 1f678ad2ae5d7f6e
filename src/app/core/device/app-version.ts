import { Injectable } from '@angular/core';
import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';

/** The installed app's version number, as the store build declares it. */
@Injectable({ providedIn: 'root' })
export class AppVersion {
  /** Only the native shells know a store version; a browser has none. */
  available(): boolean {
    return Capacitor.isNativePlatform();
  }

  /** The version text ("2.4.1"), or the empty text where none is known. */
  async get(): Promise<string> {
    if (!this.available()) return '';
    const info = await App.getInfo();
    return info.version ?? '';
  }
}

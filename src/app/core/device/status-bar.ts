import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { StatusBar, Style } from '@capacitor/status-bar';

/** The device's status bar; nothing to do in a browser. */
@Injectable({ providedIn: 'root' })
export class StatusBarAdapter {
  available(): boolean {
    return Capacitor.isPluginAvailable('StatusBar');
  }

  /** The platform's own style (follows the device's light or dark appearance). */
  async setDefaultStyle(): Promise<void> {
    if (!this.available()) return;
    await StatusBar.setStyle({ style: Style.Default });
  }
}

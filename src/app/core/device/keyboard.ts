import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { Keyboard } from '@capacitor/keyboard';

/**
 * The on-screen keyboard. A browser opens and closes its own keyboard with the focus,
 * so there both calls do nothing.
 */
@Injectable({ providedIn: 'root' })
export class KeyboardAdapter {
  available(): boolean {
    return Capacitor.isPluginAvailable('Keyboard');
  }

  async show(): Promise<void> {
    // Android only: iOS opens the keyboard only for a focused field.
    if (!this.available() || Capacitor.getPlatform() !== 'android') return;
    await Keyboard.show();
  }

  async hide(): Promise<void> {
    if (!this.available()) return;
    await Keyboard.hide();
  }
}

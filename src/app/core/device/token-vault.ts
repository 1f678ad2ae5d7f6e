import { Injectable, inject } from '@angular/core';
import { SecureStorage } from '@aparajita/capacitor-secure-storage';
import { Capacitor } from '@capacitor/core';
import { Config } from '../config';
import { Store } from '../store';

/** The key under which the bearer token is kept, in either store. */
export const TOKEN_KEY = 'token';

/**
 * Keeps the bearer token. In the native shells it lives in the platform's secure store
 * (Keychain, Android Keystore); a browser has no such store, so there it stays in the
 * app's key-value store under `token`.
 */
@Injectable({ providedIn: 'root' })
export class TokenVault {
  private readonly storage = inject(Store);
  private readonly config = inject(Config);
  private restoring?: Promise<void>;

  /** True when the token goes to the platform's secure store. */
  isSecure(): boolean {
    return Capacitor.isNativePlatform();
  }

  /** The kept token, or null. */
  async get(): Promise<string | null> {
    if (!this.isSecure()) return (await this.storage.get<string>(TOKEN_KEY)) || null;
    const value = await SecureStorage.get(TOKEN_KEY, false);
    return typeof value === 'string' && value ? value : null;
  }

  /**
   * Puts the kept token into the settings for the first requests of a start. It is read once;
   * every caller that must not send a request without it waits for the same read.
   */
  restore(): Promise<void> {
    this.restoring ??= this.get().then((token) => {
      if (token) this.config.api_token = token;
    });
    return this.restoring;
  }

  async set(token: string): Promise<void> {
    if (!this.isSecure()) {
      await this.storage.set(TOKEN_KEY, token);
      return;
    }
    await SecureStorage.set(TOKEN_KEY, token, false);
  }

  async remove(): Promise<void> {
    if (!this.isSecure()) {
      await this.storage.remove(TOKEN_KEY);
      return;
    }
    await SecureStorage.remove(TOKEN_KEY);
  }
}

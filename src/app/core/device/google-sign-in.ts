import { DOCUMENT } from '@angular/common';
import { Injectable, inject } from '@angular/core';

/** The account record that a Google sign-in answers (the plug-in's fields; more may come). */
export interface GoogleAccount {
  userId: string;
  email: string;
  givenName?: string;
  familyName?: string;
  displayName?: string;
  imageUrl?: string;
  /** The identity token that lets the ordering server confirm the account with Google. */
  idToken?: string;
  accessToken?: string;
  [key: string]: unknown;
}

/** The calls of the Cordova Google Sign-In plug-in (`window.plugins.googleplus`) that we make. */
interface GooglePlugin {
  login(options: Record<string, unknown>, ok: (account: GoogleAccount) => void, fail: (e: unknown) => void): void;
  logout(ok: () => void, fail: (e: unknown) => void): void;
}

/**
 * Google Sign-In over its Cordova plug-in, present only in the native shells. Without the
 * plug-in `available()` is false and every call rejects.
 */
@Injectable({ providedIn: 'root' })
export class GoogleSignIn {
  private readonly doc = inject(DOCUMENT);

  private find(): GooglePlugin | undefined {
    return (this.doc.defaultView as { plugins?: { googleplus?: GooglePlugin } } | null)?.plugins?.googleplus;
  }

  private plugin(): GooglePlugin {
    const plugin = this.find();
    if (!plugin) throw new Error('Google Sign-In is not available here');
    return plugin;
  }

  available(): boolean {
    return !!this.find();
  }

  /** Signs in with `options`; a refusal or a cancel rejects. */
  login(options: Record<string, unknown> = {}): Promise<GoogleAccount> {
    return new Promise((resolve, reject) =>
      this.plugin().login(options, (account) => (account ? resolve(account) : reject(new Error('Google answered without an account'))), reject),
    );
  }

  logout(): Promise<void> {
    return new Promise((resolve, reject) => this.plugin().logout(() => resolve(), reject));
  }
}

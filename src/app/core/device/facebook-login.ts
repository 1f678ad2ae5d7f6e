import { DOCUMENT } from '@angular/common';
import { Injectable, inject } from '@angular/core';

/** What a Facebook sign-in answers: the Facebook user id and the access token it granted. */
export interface FacebookSignIn {
  userId: string;
  /** The token that lets the ordering server confirm the account with Facebook. */
  accessToken: string;
}

/** The calls of the Cordova Facebook plug-in (`window.facebookConnectPlugin`) that we make. */
interface FacebookPlugin {
  login(permissions: string[], ok: (reply: { authResponse?: { userID?: string; accessToken?: string } }) => void, fail: (e: unknown) => void): void;
  api(path: string, permissions: string[], ok: (reply: Record<string, unknown>) => void, fail: (e: unknown) => void): void;
  logout(ok: () => void, fail: (e: unknown) => void): void;
}

/**
 * Facebook Login over its Cordova plug-in, present only in the native shells. Without
 * the plug-in `available()` is false and every call rejects.
 */
@Injectable({ providedIn: 'root' })
export class FacebookLogin {
  private readonly doc = inject(DOCUMENT);

  private plugin(): FacebookPlugin {
    const plugin = (this.doc.defaultView as { facebookConnectPlugin?: FacebookPlugin } | null)?.facebookConnectPlugin;
    if (!plugin) throw new Error('Facebook Login is not available here');
    return plugin;
  }

  available(): boolean {
    return !!(this.doc.defaultView as { facebookConnectPlugin?: unknown } | null)?.facebookConnectPlugin;
  }

  /** Signs in asking for `permissions`; a refusal or a cancel rejects. */
  login(permissions: string[]): Promise<FacebookSignIn> {
    return new Promise((resolve, reject) => {
      this.plugin().login(
        permissions,
        (reply) => {
          const auth = reply?.authResponse;
          if (!auth?.userID) reject(new Error('Facebook answered without a user'));
          else resolve({ userId: auth.userID, accessToken: auth.accessToken ?? '' });
        },
        reject,
      );
    });
  }

  /** A Graph request for `path` ("/me?fields=…") with the signed-in account. */
  graph(path: string, permissions: string[]): Promise<Record<string, unknown>> {
    return new Promise((resolve, reject) => this.plugin().api(path, permissions, (reply) => resolve(reply ?? {}), reject));
  }

  logout(): Promise<void> {
    return new Promise((resolve, reject) => this.plugin().logout(() => resolve(), reject));
  }
}

import { Injectable, inject } from '@angular/core';
import { FacebookLogin } from '../core/device/facebook-login';
import { GoogleSignIn } from '../core/device/google-sign-in';
import { debugLog } from '../core/log';

/**
 * Signs the user out of the social provider they signed in with ("FACEBOOK", "GOOGLE";
 * "APPLE" and "EMAIL" have nothing to sign out of). Where the provider's plug-in is missing
 * (a browser) there is no provider session, and nothing happens.
 */
@Injectable({ providedIn: 'root' })
export class ProviderSignOut {
  private readonly facebook = inject(FacebookLogin);
  private readonly google = inject(GoogleSignIn);

  async signOut(source: string): Promise<void> {
    const provider = source === 'FACEBOOK' ? this.facebook : source === 'GOOGLE' ? this.google : null;
    if (!provider) return;
    try {
      await provider.logout();
    } catch (failure) {
      // Without the plug-in (or with its session gone) there is nothing left to sign out of.
      debugLog('- log-out: provider sign-out failed', source, failure);
    }
  }
}

import { Injectable } from '@angular/core';

/**
 * Signs the user out of the social provider they signed in with ("FACEBOOK", "GOOGLE";
 * "APPLE" and "EMAIL" have nothing to sign out of). In a browser there is no provider
 * session kept by the app, so this does nothing; the native shells put the providers'
 * own sign-out behind it.
 */
@Injectable({ providedIn: 'root' })
export class ProviderSignOut {
  async signOut(_source: string): Promise<void> {
    // Nothing to do on the web.
  }
}

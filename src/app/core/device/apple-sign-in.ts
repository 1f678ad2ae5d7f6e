import { Injectable, inject } from '@angular/core';
import { SocialLogin } from './social-login';

/** What Sign in with Apple answers. */
export interface AppleSignInReply {
  /** The Apple user id. */
  user: string;
  /** Empty when Apple does not repeat the e-mail after the first authorisation. */
  email: string;
  fullName: { givenName?: string | null; familyName?: string | null };
  /** The identity token that lets the ordering server confirm the account with Apple. */
  identityToken: string;
}

/**
 * Sign in with Apple over the sign-in plug-in, in the iOS shell only. Elsewhere
 * `available()` is false and a sign-in rejects.
 */
@Injectable({ providedIn: 'root' })
export class AppleSignIn {
  private readonly social = inject(SocialLogin);

  available(): boolean {
    return this.social.available('apple');
  }

  /** Signs in asking for the full name and the e-mail; a refusal or a cancel rejects. */
  async signIn(): Promise<AppleSignInReply> {
    const result = await this.social.login('apple', { scopes: ['name', 'email'] });
    const profile = result?.['profile'];
    if (!profile?.user) throw new Error('Apple answered without a user');
    return {
      user: String(profile.user),
      email: profile.email ?? '',
      fullName: { givenName: profile.givenName ?? null, familyName: profile.familyName ?? null },
      identityToken: result['idToken'] ?? '',
    };
  }
}

import { Injectable, inject } from '@angular/core';
import { SocialLogin } from './social-login';

/** The account record of a Google sign-in, in the fields the app sends on (more may come). */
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

/**
 * Google Sign-In over the sign-in plug-in, in the native shells of a build with Google's
 * client id for that platform. Elsewhere `available()` is false and every call rejects.
 */
@Injectable({ providedIn: 'root' })
export class GoogleSignIn {
  private readonly social = inject(SocialLogin);

  available(): boolean {
    return this.social.available('google');
  }

  /** Signs in with `options`; a refusal or a cancel rejects. */
  async login(options: Record<string, unknown> = {}): Promise<GoogleAccount> {
    const result = await this.social.login('google', options);
    const profile = result?.['profile'];
    if (!profile?.id) throw new Error('Google answered without an account');
    const account: GoogleAccount = { userId: String(profile.id), email: profile.email ?? '' };
    const optional: Array<[keyof GoogleAccount, unknown]> = [
      ['givenName', profile.givenName],
      ['familyName', profile.familyName],
      ['displayName', profile.name],
      ['imageUrl', profile.imageUrl],
      ['idToken', result['idToken']],
      ['accessToken', result['accessToken']?.token],
    ];
    for (const [field, value] of optional) if (typeof value === 'string') account[field] = value;
    return account;
  }

  async logout(): Promise<void> {
    await this.social.logout('google');
  }
}

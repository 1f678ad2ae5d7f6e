import { Injectable, inject } from '@angular/core';
import { SocialLogin } from './social-login';

/** What a Facebook sign-in answers: the Facebook user id and the access token it granted. */
export interface FacebookSignIn {
  userId: string;
  /** The token that lets the ordering server confirm the account with Facebook. */
  accessToken: string;
}

/**
 * Facebook Login over the sign-in plug-in, in the native shells of a build with the
 * Facebook app id and client token. Elsewhere `available()` is false and every call rejects.
 */
@Injectable({ providedIn: 'root' })
export class FacebookLogin {
  private readonly social = inject(SocialLogin);

  available(): boolean {
    return this.social.available('facebook');
  }

  /** Signs in asking for `permissions`; a refusal or a cancel rejects. */
  async login(permissions: string[]): Promise<FacebookSignIn> {
    const result = await this.social.login('facebook', { permissions });
    const userId = result?.['profile']?.userID;
    if (!userId) throw new Error('Facebook answered without a user');
    return { userId: String(userId), accessToken: result['accessToken']?.token ?? '' };
  }

  /** The signed-in account's Graph profile with `fields` ("id", "email", "first_name", …). */
  async profile(fields: string[]): Promise<Record<string, unknown>> {
    const reply = await this.social.providerCall('facebook', 'facebook#getProfile', { fields });
    return (reply?.['profile'] as Record<string, unknown>) ?? {};
  }

  async logout(): Promise<void> {
    await this.social.logout('facebook');
  }
}

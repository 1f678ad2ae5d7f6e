import { DOCUMENT } from '@angular/common';
import { Injectable, inject } from '@angular/core';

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

/** The scopes of the plug-in: 0 the full name, 1 the e-mail. */
const FULL_NAME_AND_EMAIL = [0, 1];

interface ApplePlugin {
  signin(
    options: { requestedScopes: number[] },
    ok: (reply: { user?: string; email?: string; fullName?: AppleSignInReply['fullName']; identityToken?: string }) => void,
    fail: (e: unknown) => void,
  ): void;
}

/**
 * Sign in with Apple over its Cordova plug-in (`window.cordova.plugins.SignInWithApple`),
 * present only in the iOS shell. Without the plug-in `available()` is false and a sign-in
 * rejects.
 */
@Injectable({ providedIn: 'root' })
export class AppleSignIn {
  private readonly doc = inject(DOCUMENT);

  private find(): ApplePlugin | undefined {
    return (this.doc.defaultView as { cordova?: { plugins?: { SignInWithApple?: ApplePlugin } } } | null)?.cordova?.plugins?.SignInWithApple;
  }

  available(): boolean {
    return !!this.find();
  }

  /** Signs in asking for the full name and the e-mail; a refusal or a cancel rejects. */
  signIn(): Promise<AppleSignInReply> {
    const plugin = this.find();
    if (!plugin) return Promise.reject(new Error('Sign in with Apple is not available here'));
    return new Promise((resolve, reject) =>
      plugin.signin(
        { requestedScopes: FULL_NAME_AND_EMAIL },
        (reply) => {
          if (!reply?.user) reject(new Error('Apple answered without a user'));
          else resolve({ user: reply.user, email: reply.email ?? '', fullName: reply.fullName ?? {}, identityToken: reply.identityToken ?? '' });
        },
        reject,
      ),
    );
  }
}

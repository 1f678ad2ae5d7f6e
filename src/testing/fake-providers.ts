/*
 * Stands in for the Facebook, Google and Apple sign-in adapters in tests, replying from editable
 * fixture records instead of contacting a provider. Sign-in, profile and logout calls are logged
 * before they settle, so a refused attempt still shows in the log. One holder creates the three
 * fakes and registers those same instances with Angular, so a test that changes a fake's fields
 * changes what the injected adapter does.
 */
import { Provider } from '@angular/core';
import { AppleSignIn, AppleSignInReply } from '../app/core/device/apple-sign-in';
import { FacebookLogin, FacebookSignIn } from '../app/core/device/facebook-login';
import { GoogleAccount, GoogleSignIn } from '../app/core/device/google-sign-in';

/** The identity token the stand-in server's fake provider accepts for `email`. */
export function fakeIdentityToken(source: string, email: string): string {
  const bytes = new TextEncoder().encode(email.trim().toLowerCase());
  const base64 = btoa(String.fromCharCode(...bytes)).replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '');
  return `stand-in.${source.toLowerCase()}.${base64}`;
}

/** A provider fake: records each call; answers with `reply`, or rejects with `failure` when set. */
abstract class FakeProvider {
  readonly calls: Array<[method: string, ...args: unknown[]]> = [];
  present = true;
  failure: unknown = null;

  available(): boolean {
    return this.present;
  }

  /**
   * Absence is tested before `failure`, so it wins when both are set. `reply` is a function so
   * that the fixture is read at call time, and only on success.
   */
  protected answer<T>(method: string, args: unknown[], reply: () => T): Promise<T> {
    this.calls.push([method, ...args]);
    if (!this.present) return Promise.reject(new Error(`${method}: not available`));
    if (this.failure) return Promise.reject(this.failure);
    return Promise.resolve(reply());
  }
}

export class FakeFacebookLogin extends FakeProvider {
  signIn: FacebookSignIn = { userId: 'fb-42', accessToken: fakeIdentityToken('FACEBOOK', 'robin@example.com') };
  graphProfile: Record<string, unknown> = { id: 'fb-42', email: 'robin@example.com', first_name: 'Robin', last_name: 'Ng' };
  /** Rejects only the Graph request. */
  graphFailure: unknown = null;

  login(permissions: string[]): Promise<FacebookSignIn> {
    return this.answer('login', [permissions], () => ({ ...this.signIn }));
  }
  profile(fields: string[]): Promise<Record<string, unknown>> {
    // Handled apart from `answer` so that login can succeed while the profile request fails; it
    // must log the call itself, and it takes precedence over `present` and `failure`.
    if (this.graphFailure) {
      this.calls.push(['profile', fields]);
      return Promise.reject(this.graphFailure);
    }
    return this.answer('profile', [fields], () => ({ ...this.graphProfile }));
  }
  logout(): Promise<void> {
    return this.answer('logout', [], () => undefined);
  }
}

export class FakeGoogleSignIn extends FakeProvider {
  account: GoogleAccount = {
    userId: 'g-7',
    email: 'robin@example.com',
    givenName: 'Robin',
    familyName: 'Ng',
    displayName: 'Robin Ng',
    idToken: fakeIdentityToken('GOOGLE', 'robin@example.com'),
  };

  login(options: Record<string, unknown> = {}): Promise<GoogleAccount> {
    return this.answer('login', [options], () => ({ ...this.account }));
  }
  logout(): Promise<void> {
    return this.answer('logout', [], () => undefined);
  }
}

export class FakeAppleSignIn extends FakeProvider {
  reply: AppleSignInReply = {
    user: 'apple-9',
    email: 'robin@example.com',
    fullName: { givenName: 'Robin', familyName: 'Ng' },
    identityToken: fakeIdentityToken('APPLE', 'robin@example.com'),
  };

  signIn(): Promise<AppleSignInReply> {
    // The nested name is copied too, since a shallow spread would let a caller's edit reach the
    // fixture.
    return this.answer('signIn', [], () => ({ ...this.reply, fullName: { ...this.reply.fullName } }));
  }
}

/** The three provider fakes, and the providers that put them in place of the adapters. */
export class FakeProviders {
  readonly facebook = new FakeFacebookLogin();
  readonly google = new FakeGoogleSignIn();
  readonly apple = new FakeAppleSignIn();

  provide(): Provider[] {
    return [
      { provide: FacebookLogin, useValue: this.facebook },
      { provide: GoogleSignIn, useValue: this.google },
      { provide: AppleSignIn, useValue: this.apple },
    ];
  }
}

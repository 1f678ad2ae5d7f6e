// The stand-in for the sign-in providers (Facebook, Google, Apple). A real server asks the
// provider who an identity token belongs to; here a token names its provider and the
// e-mail of the account it was issued for, so the device fakes can make valid ones.

const PREFIX = 'stand-in';

/** The identity token the fake provider `source` issues for `email`. */
export function fakeIdentityToken(source: string, email: string): string {
  return `${PREFIX}.${source.toLowerCase()}.${Buffer.from(email.trim().toLowerCase()).toString('base64url')}`;
}

/** The e-mail that `token` was issued for by `source`, or undefined for a token it did not issue. */
export function identityTokenEmail(source: string, token: unknown): string | undefined {
  if (typeof token !== 'string') return undefined;
  const [prefix, provider, email, ...rest] = token.split('.');
  if (prefix !== PREFIX || provider !== source.toLowerCase() || !email || rest.length) return undefined;
  return Buffer.from(email, 'base64url').toString('utf8');
}

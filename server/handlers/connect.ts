import { randomBytes } from 'node:crypto';
import { hashPassword, issueToken, passwordMatches } from '../auth';
import { bodyObject, objectField, parameters, textField, type Handler } from '../http';
import { makeUser } from '../domain/users';
import { identityTokenEmail } from '../domain/providers';

const SOURCES = ['FACEBOOK', 'GOOGLE', 'APPLE'];

/** POST /connect/token: e-mail and password for a bearer token. */
export const token: Handler = (ctx) => {
  const body = bodyObject(ctx);
  const email = textField(body, 'email');
  const password = textField(body, 'password');
  const user = ctx.state.userByEmail(email);
  if (!user || !passwordMatches(user, password)) return { message: 'The e-mail or password you entered is incorrect.' };
  return { access_token: issueToken(ctx, user), token_type: 'Bearer' };
};

/**
 * POST /connect/token/oauth: a provider's profile and the provider's identity token for a
 * bearer token; a new e-mail makes an account.
 */
export const oauth: Handler = (ctx) => {
  const body = bodyObject(ctx);
  const profile = objectField(body, 'user');
  const source = textField(body, 'source');
  if (!SOURCES.includes(source)) return { message: 'This sign-in provider is not supported.' };
  const email = typeof profile.email === 'string' ? profile.email.trim() : '';
  if (!email.includes('@')) return { message: 'Your account did not share an e-mail address with us.' };
  // The provider must confirm that its signed-in account is the one the profile names.
  if (identityTokenEmail(source, body.identity_token) !== email.toLowerCase()) {
    return { message: 'We could not confirm this sign-in with the provider. Please try again.' };
  }
  // Provider accounts have no password of ours; a random one keeps password sign-in closed.
  const user =
    ctx.state.userByEmail(email) ??
    makeUser(ctx.state, {
      email,
      password: hashPassword(randomBytes(18).toString('base64url')),
      fname: String(profile.first_name ?? ''),
      lname: String(profile.last_name ?? ''),
      phone: '',
    });
  return { access_token: issueToken(ctx, user), token_type: 'Bearer' };
};

/** POST /tokens: card processor token authorisation for Apple Pay; the app does not call it. */
export const applePayToken: Handler = (ctx) => {
  parameters(ctx);
  return { status: 200, token: `tok_applepay_${randomBytes(6).toString('hex')}` };
};

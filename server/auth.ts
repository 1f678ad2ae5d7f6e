// Passwords, bearer tokens and the password-reset session.
import { randomBytes, scryptSync, timingSafeEqual } from 'node:crypto';
import { HttpError, type Ctx } from './http';
import type { User } from './model';

export function hashPassword(password: string): { salt: string; hash: string } {
  const salt = randomBytes(16);
  return { salt: salt.toString('hex'), hash: scryptSync(password, salt, 32).toString('hex') };
}

export function passwordMatches(user: User, password: string): boolean {
  const expected = Buffer.from(user.password.hash, 'hex');
  const actual = scryptSync(password, Buffer.from(user.password.salt, 'hex'), expected.length);
  return timingSafeEqual(expected, actual);
}

/** A new opaque token for one sign-in of the user. */
export function issueToken(ctx: Ctx, user: User): string {
  const token = randomBytes(24).toString('base64url');
  ctx.state.tokens.set(token, user.uid);
  return token;
}

function bearer(ctx: Ctx): string {
  const header = ctx.headers.authorization ?? '';
  const m = /^Bearer\s+(\S+)$/i.exec(header);
  return m ? m[1] : '';
}

/** The signed-in user of the request, when it carries a token this server issued. */
export function tokenUser(ctx: Ctx): User | undefined {
  const uid = ctx.state.tokens.get(bearer(ctx));
  return uid === undefined ? undefined : ctx.state.userByUid(uid);
}

/**
 * The signed-in user, or 401. With an owner (the user a path names), a token of another
 * user is refused with 403, and an unknown owner answers 404.
 */
export function requireUser(ctx: Ctx, owner?: string): User {
  const user = tokenUser(ctx);
  if (!user) throw new HttpError(401, 'Sign-in required');
  if (owner !== undefined) {
    const named = ctx.state.userBySegment(owner);
    if (!named) throw new HttpError(404, 'User not found');
    if (named.uid !== user.uid) throw new HttpError(403, 'This token belongs to another user');
  }
  return user;
}

export const RESET_COOKIE = 'reset_session';

/** Starts a password-reset session for an e-mail whose reset code was verified. */
export function resetSessionCookie(ctx: Ctx, email: string): string {
  const id = randomBytes(24).toString('base64url');
  ctx.state.resetSessions.set(id, email.toLowerCase());
  return `${RESET_COOKIE}=${id}; Path=/profile; HttpOnly; SameSite=Lax; Max-Age=900`;
}

/** The e-mail of the request's password-reset session, if any. */
export function resetSessionEmail(ctx: Ctx): string | undefined {
  return ctx.state.resetSessions.get(ctx.cookies[RESET_COOKIE] ?? '');
}

export function endResetSession(ctx: Ctx): void {
  ctx.state.resetSessions.delete(ctx.cookies[RESET_COOKIE] ?? '');
}

/*
 * Manages accounts: sign-up, phone verification, password changes, and the profile, cards,
 * addresses and membership of an existing user. Handlers working on a signed-in account pass the
 * e-mail or uid from the path to requireUser and then read or change the user object it returns in
 * place. A password reset takes two steps in order: verify accepts the code and sets a session
 * cookie, which the password handler then takes instead of a bearer token. Many refusals are plain
 * replies carrying a message, so callers must look at the body.
 */
import { endResetSession, hashPassword, requireUser, resetSessionCookie, resetSessionEmail, tokenUser } from '../auth';
import { historyEntry } from '../domain/orders';
import { publicUser, savedCard } from '../domain/records';
import { acceptablePassword, makeUser, savedAddressFrom } from '../domain/users';
import { badRequest, bodyObject, HttpError, objectField, parameters, Reply, textField, type Handler } from '../http';
import { clock12, digits, isObject, maskEmail, mdy } from '../lib/values';

const PASSWORD_RULE = 'Passwords need at least 8 characters: letters, digits and ! @ # $ & * only.';
/**
 * Keys are lower case because addCard lower-cases the brand before looking it up; a brand without
 * an entry is saved as 'Generic'.
 */
const CARD_BRANDS: Record<string, string> = {
  visa: 'Visa',
  mastercard: 'MasterCard',
  'american express': 'American Express',
  amex: 'American Express',
  discover: 'Discover',
  'diners club': 'Diners',
  diners: 'Diners',
};

/** POST /profile: a new account. */
export const create: Handler = (ctx) => {
  const body = bodyObject(ctx);
  const account = objectField(body, 'account');
  const info = isObject(body.accountInfo) ? body.accountInfo : {};
  // The e-mail is trimmed but the password is not, so a stray space in the password fails the
  // character rule instead of being silently removed.
  const email = textField(account, 'email').trim();
  const password = textField(account, 'password');
  // Asks for exactly one @ with text on both sides and no white space. A dot is not required, so
  // 'a@b' passes.
  if (!/^[^@\s]+@[^@\s]+$/.test(email)) return { message: 'Please enter a valid e-mail address.' };
  if (ctx.state.userByEmail(email)) return { message: 'An account with this e-mail already exists.' };
  if (!acceptablePassword(password)) return { message: PASSWORD_RULE };
  // An empty phone falls through to cell. With a number, makeUser marks the account as not
  // verified, and placing an order is refused until verify clears that mark.
  const user = makeUser(ctx.state, {
    email,
    password: hashPassword(password),
    fname: String(info.fname ?? ''),
    lname: String(info.lname ?? ''),
    phone: String(info.phone || info.cell || ''),
  });
  return publicUser(ctx.state, user);
};

export const languageOptions: Handler = (ctx) => ({ language_options: ctx.state.settings.languageOptions });

export const contact: Handler = (ctx) => {
  const body = bodyObject(ctx);
  objectField(body, 'user');
  textField(body, 'comments');
  return { message: 'Email_sent' };
};

/** POST /profile/verify: sends a code (no code given) or checks the code typed back. */
export const verify: Handler = (ctx) => {
  const p = parameters(ctx);
  // Lower-cased because it is the key into pendingCodes: the request that sends the code and the
  // one that checks it must agree even if the e-mail is typed differently.
  const email = String(p.email ?? '').trim().toLowerCase();
  const user = ctx.state.userByEmail(email);
  if (!user) return { status: 404, error: 'user_not_found', message: 'We could not find an account with that e-mail.' };
  const reset = p.reason === 'reset_pass';
  const code = String(p.code ?? '').trim();
  if (!code) {
    if (p.method !== 'sms' && p.method !== 'cell') throw badRequest('parameters.method must be "sms" or "cell"');
    // A reset uses the phone already on the account, so the number in the request is not looked
    // at.
    if (reset && !user.phone) return { status: 404, error: 'no_phone', message: 'This account has no phone number to send a code to.' };
    if (!reset) {
      const number = digits(p.number);
      if (number.length < 10) return { status: 404, error: 'invalid_number', message: 'Please enter a valid phone number.' };
      // Numbers are compared by their digits, so '(555) 010-1234' and '5550101234' count as the
      // same. The user's own record is skipped, which lets them verify the number they already
      // have.
      const other = ctx.state.users.find((u) => u.uid !== user.uid && digits(u.phone) === number);
      if (other) {
        return { status: 404, error: 'number_in_use', message: 'This phone number belongs to another account.', masked_email: maskEmail(other.email) };
      }
    }
    ctx.state.pendingCodes.set(email, ctx.state.settings.verificationCode);
    return { message: 'code_sent' };
  }
  // With no code pending, the lookup gives undefined, which never equals the typed text, so the
  // request is refused here too. A wrong code leaves the pending one in place for another try.
  if (ctx.state.pendingCodes.get(email) !== code) {
    return { status: 404, error: 'invalid_code', message: 'That code is not correct. Please try again.' };
  }
  // Removed before either outcome is answered, so an accepted code cannot be used twice.
  ctx.state.pendingCodes.delete(email);
  // The reset path returns here, leaving the phone and the verified mark untouched.
  if (reset) return new Reply({ message: 'phone_verified' }, 200, { 'Set-Cookie': resetSessionCookie(ctx, email) });
  if (typeof p.number === 'string' && p.number.trim()) user.phone = p.number.trim();
  user.user_not_verified = 0;
  return { message: 'phone_verified' };
};

export const applePay: Handler = (ctx) => {
  if (bodyObject(ctx).payload === undefined) throw badRequest('"payload" is required');
  return { status: 200, message: 'Apple Pay is not available here.' };
};

export const profile: Handler = (ctx) => publicUser(ctx.state, requireUser(ctx, ctx.params.email));

/** PUT /profile/{email}: changes account fields; a part the app leaves out stays as it was. */
export const update: Handler = (ctx) => {
  const user = requireUser(ctx, ctx.params.email);
  const body = bodyObject(ctx);
  const account = objectField(body, 'account');
  const info = isObject(body.accountInfo) ? body.accountInfo : {};
  const notes = isObject(body.notifications) ? body.notifications : {};
  const email = typeof account.email === 'string' ? account.email.trim() : user.email;
  if (!/^[^@\s]+@[^@\s]+$/.test(email)) return { message: 'Please enter a valid e-mail address.' };
  // The holder may be the user themselves, so sending the current e-mail again is accepted.
  const holder = ctx.state.userByEmail(email);
  if (holder && holder.uid !== user.uid) return { message: 'That e-mail is already used by another account.' };
  // All checks come before the first assignment below, so a refused update changes nothing. An
  // empty string passes here and clears the earlier choice.
  for (const key of ['eightysixlarge', 'eightysixsmall']) {
    if (info[key] !== undefined && info[key] !== '' && !(info[key] in ctx.state.eightySixOptions)) {
      return { message: 'Please choose one of the offered out-of-stock options.' };
    }
  }
  for (const key of ['promotions', 'statusemail', 'statustext']) {
    if (notes[key] !== undefined && notes[key] !== 'Y' && notes[key] !== 'N') return { message: `"${key}" must be Y or N.` };
  }
  user.email = email;
  // Skips undefined and null, which keeps the stored value, but writes an empty string, so the app
  // can clear a field. Other values are stored as text.
  const set = <K extends keyof typeof user>(field: K, value: unknown) => {
    if (value !== undefined && value !== null) user[field] = String(value) as (typeof user)[K];
  };
  set('fname', info.fname);
  set('lname', info.lname);
  set('phone', info.phone);
  set('defaultlanguage', info.language);
  set('eighty_six_large', info.eightysixlarge);
  set('eighty_six_small', info.eightysixsmall);
  set('promotions', notes.promotions);
  set('statusemail', notes.statusemail);
  set('statustext', notes.statustext);
  return { uid: user.uid, status: 200 };
};

export const history: Handler = (ctx) => {
  const user = requireUser(ctx, ctx.params.email);
  // Orders kept after a refused payment are left out. filter also returns a new array, so the sort
  // below does not reorder the shared list.
  const mine = ctx.state.orders.filter((o) => o.uid === user.uid && o.state === 'placed');
  // Newest first. Comparing text gives the order in time only while placedAt has a format that
  // sorts as text, such as ISO timestamps.
  mine.sort((a, b) => b.placedAt.localeCompare(a.placedAt));
  return { orders: mine.map((o) => historyEntry(ctx.state, o)) };
};

export const cards: Handler = (ctx) => {
  const user = requireUser(ctx, ctx.params.email);
  return { cards: user.cards.map((c) => savedCard(user, c)) };
};

/** Removes the first entry that matches, answering the business outcome. */
function removeFrom<T>(list: T[], matches: (entry: T) => boolean, what: string) {
  // The list is edited in place, so callers must pass the user's own array; removing from a copy
  // would change nothing on the account.
  const at = list.findIndex(matches);
  if (at < 0) return { status: 404, message: `${what} not found` };
  list.splice(at, 1);
  return { status: 200, message: `${what} removed` };
}

/**
 * Only the signed-in user's cards are searched, so a uccid belonging to someone else answers as
 * not found.
 */
export const removeCard: Handler = (ctx) =>
  removeFrom(requireUser(ctx, ctx.params.uid).cards, (c) => String(c.uccid) === ctx.params.uccid, 'Card');

/** POST /profile/{uid}/card: saves the card behind a card processor token. */
export const addCard: Handler = (ctx) => {
  const user = requireUser(ctx, ctx.params.uid);
  const token = objectField(bodyObject(ctx), 'token');
  const card = token.card;
  if (!isObject(card) || typeof card.last4 !== 'string') return { message: 'We could not read that card. Please try again.' };
  if (card.last4 === '0002') return { message: 'Your card was declined.' };
  // The first word becomes fname and the rest lname: 'Jo Ann Lee' gives 'Jo' and 'Ann Lee'. A
  // single word leaves lname empty, and only a blank name falls back to the account's own names.
  // The filter is needed because splitting an empty string yields one empty piece.
  const [first, ...rest] = String(card.name ?? '').trim().split(/\s+/).filter(Boolean);
  const saved = {
    uccid: ctx.state.nextId('card'),
    cardType: CARD_BRANDS[String(card.brand ?? '').toLowerCase()] ?? 'Generic',
    lastFour: card.last4,
    fname: first ?? user.fname,
    lname: rest.length ? rest.join(' ') : first ? '' : user.lname,
    added: mdy(ctx.state.now()),
  };
  user.cards.push(saved);
  return { message: 'Card_added', ...savedCard(user, saved) };
};

export const membershipPayments: Handler = (ctx) => {
  const user = requireUser(ctx, ctx.params.email);
  return { data: { membership_payments: user.membershipPayments } };
};

export const manageMembership: Handler = (ctx) => {
  const user = requireUser(ctx, ctx.params.uid);
  const action = textField(bodyObject(ctx), 'action');
  const now = ctx.state.now();
  // Cancelling leaves zs_trial as it is, so joining again does not start a second free trial.
  if (action === 'cancel') {
    user.zestora_member = 'N';
    return 'Membership_cancelled';
  }
  if (action !== 'activate') throw badRequest('"action" must be "activate" or "cancel"');
  // Must be read before zs_trial is set to 1 below. The first activation is entered as 'Free trial
  // started' at 0.00, and a later one as 'Membership renewed' at 9.99.
  const trial = Number(user.zs_trial) === 0;
  user.zestora_member = 'Y';
  user.zs_trial = 1;
  // Added at the front, which keeps the newest payment first in the list that membershipPayments
  // returns.
  user.membershipPayments.unshift({
    TRANSTS: `${mdy(now)} ${clock12(now)}`,
    MESSAGE: trial ? 'Free trial started' : 'Membership renewed',
    AMOUNT: trial ? '0.00' : '9.99',
  });
  return { status: 200, message: 'Membership_activated' };
};

export const removeAddress: Handler = (ctx) =>
  removeFrom(requireUser(ctx, ctx.params.email).addresses, (a) => String(a.uaid) === ctx.params.uaid, 'Address');

export const addAddress: Handler = (ctx) => {
  const user = requireUser(ctx, ctx.params.email);
  const saved = savedAddressFrom(ctx.state, objectField(bodyObject(ctx), 'address'));
  // savedAddressFrom gives undefined when there is no zip, before it takes an address id, so a
  // refusal uses up no number.
  if (!saved) return { message: 'Please choose an address with a postal code.' };
  user.addresses.push(saved);
  return { status: 200, message: 'Address added successfully', uaid: saved.uaid };
};

export const pushInfo: Handler = (ctx) => {
  const user = requireUser(ctx, ctx.params.email);
  // One id is kept per user: a new one replaces the last, and a missing one is stored as an empty
  // string.
  user.pushId = String(bodyObject(ctx).id ?? '');
  return { status: 200 };
};

/**
 * PUT /profile/{email}/password: the signed-in user, or someone who has just verified a
 * reset code for this e-mail (the reset session cookie), sets a new password.
 */
export const password: Handler = (ctx) => {
  const named = ctx.state.userByEmail(ctx.params.email);
  const signedIn = tokenUser(ctx);
  // Either proof is enough: a token for this very account, or a reset session for its e-mail. The
  // stored e-mail is lower-cased to match the form that verify puts in the cookie.
  const allowed = named && (signedIn?.uid === named.uid || resetSessionEmail(ctx) === named.email.toLowerCase());
  // An unknown e-mail and a missing permission get the same 401, so the reply does not tell them
  // apart.
  if (!named || !allowed) throw new HttpError(401, 'Sign-in or a verified reset code is required');
  const next = textField(bodyObject(ctx), 'password');
  if (!acceptablePassword(next)) return { status: 404, error: 'password_error', message: PASSWORD_RULE };
  named.password = hashPassword(next);
  // Ended only after the new password is stored, so one that breaks the rule leaves the reset
  // session open for another try.
  endResetSession(ctx);
  return { message: 'password_updated' };
};

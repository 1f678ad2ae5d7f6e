/*
 * Pins down the two pure functions behind the membership page with tables of cases: which parts
 * show for a record, and how a server reply is turned into a result and a text.
 */
import { membershipOutcome, membershipState } from './membership-state';

describe('membership state', () => {
  // Columns are the case name, the user record, the stored trial answer and the expected state. In
  // 'a trial accepted here' the record still says 'N', yet the stored 'Y' hides the offer and the
  // renew button and shows cancel.
  it.each([
    ['an empty record', {}, null, { offer: false, showCancel: false, showRenew: false }],
    ['a trial still open', { zs_trial: 0, zestora_member: 'N' }, null, { offer: true, showCancel: false, showRenew: true }],
    ['a trial open, given as text', { zs_trial: '0', zestora_member: 'N' }, null, { offer: true, showCancel: false, showRenew: true }],
    ['a trial accepted here', { zs_trial: 0, zestora_member: 'N' }, 'Y', { offer: false, showCancel: true, showRenew: false }],
    ['a member', { zs_trial: 1, zestora_member: 'Y' }, null, { offer: false, showCancel: true, showRenew: false }],
    ['a lapsed member', { zs_trial: 1, zestora_member: 'N' }, null, { offer: false, showCancel: false, showRenew: true }],
    ['no member field', { zs_trial: 1 }, null, { offer: false, showCancel: false, showRenew: false }],
  ] as const)('%s', (_name, user, optedIn, state) => {
    expect(membershipState(user as any, optedIn)).toEqual(state);
  });

  // A cancellation counts as done only for the bare string; the same word inside an object fails,
  // and being a code word it gives way to the general text. An activation is done unless the reply
  // refuses it, so null passes when the call did not fail.
  it.each([
    ['cancel', 'Membership_cancelled', false, true, 'Your Zestora membership has been cancelled.'],
    ['cancel', { message: 'Membership_cancelled' }, false, false, 'Your membership could not be cancelled. Please try again.'],
    ['cancel', { message: 'No membership to cancel.' }, false, false, 'No membership to cancel.'],
    ['cancel', undefined, true, false, 'Your membership could not be cancelled. Please try again.'],
    ['activate', { status: 200, message: 'Membership_activated' }, false, true, 'Your Zestora membership is active.'],
    ['activate', null, false, true, 'Your Zestora membership is active.'],
    ['activate', { status: 500, message: 'Your card was declined.' }, false, false, 'Your card was declined.'],
    ['activate', { error: 'no_card' }, false, false, 'Your membership could not be renewed. Please try again.'],
    ['activate', undefined, true, false, 'Your membership could not be renewed. Please try again.'],
  ] as const)('%s answered %j (failed %s): done %s, says %j', (action, reply, failed, done, message) => {
    expect(membershipOutcome(action, reply, failed)).toEqual({ done, message });
  });
});

import { User } from '../../core/models/user';

/** One membership payment as the server sends it. */
export interface MembershipPayment {
  TRANSTS: string;
  MESSAGE: string;
  AMOUNT: string | number;
}

/** What the membership page shows for a record and the device's trial answer. */
export interface MembershipState {
  /** The free trial offer, else the status section. */
  offer: boolean;
  showCancel: boolean;
  showRenew: boolean;
}

/** `zs_trial` 0 (or "0") means the trial may still be offered. */
export function trialOpen(user: Partial<User>): boolean {
  return user.zs_trial !== undefined && user.zs_trial !== null && user.zs_trial !== '' && Number(user.zs_trial) === 0;
}

export function membershipState(user: Partial<User>, optedIn: string | null | undefined): MembershipState {
  const acceptedHere = optedIn === 'Y';
  return {
    offer: trialOpen(user) && !acceptedHere && user.zestora_member !== 'Y',
    showCancel: user.zestora_member === 'Y' || acceptedHere,
    showRenew: user.zestora_member === 'N' && !acceptedHere,
  };
}

/** How a membership action went, in words for the user. */
export function membershipOutcome(action: 'activate' | 'cancel', reply: unknown, failed: boolean): { done: boolean; message: string } {
  const failure =
    action === 'cancel'
      ? 'Your membership could not be cancelled. Please try again.'
      : 'Your membership could not be renewed. Please try again.';
  if (failed) return { done: false, message: failure };
  if (action === 'cancel') {
    if (reply === 'Membership_cancelled') return { done: true, message: 'Your Zestora membership has been cancelled.' };
    return { done: false, message: replyMessage(reply) ?? failure };
  }
  const record = reply && typeof reply === 'object' ? (reply as { status?: unknown; error?: unknown }) : null;
  const refused = !!record && ((record.status !== undefined && Number(record.status) !== 200) || !!record.error);
  if (refused) return { done: false, message: replyMessage(reply) ?? failure };
  return { done: true, message: 'Your Zestora membership is active.' };
}

/** A reply's own text for the user, when it has one that is not a code word. */
function replyMessage(reply: unknown): string | null {
  const message = reply && typeof reply === 'object' ? (reply as { message?: unknown }).message : null;
  return typeof message === 'string' && message && !/^[A-Za-z]+(_[A-Za-z]+)+$/.test(message) ? message : null;
}

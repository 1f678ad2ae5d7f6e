/*
 * Carries an order from offered times and pricing through placement to confirmation, rating and
 * reorder, and also answers a few app settings. Placement prices the posted order again through
 * the same quoteOrder that serves quotes, and records what that call returns. An order whose
 * payment is refused is recorded too, but only orders in state 'placed' can be confirmed, rated or
 * reordered. Malformed requests throw, while most business refusals are ordinary replies with an
 * error and a message.
 */
import { requireUser } from '../auth';
import { orderHours } from '../domain/lookup';
import { confirmation, orderIdFor, paymentProblem, recordOrder, reorder as reorderReply } from '../domain/orders';
import { quoteOrder } from '../domain/quote';
import { badRequest, notFound, parameters, type Handler } from '../http';
import { compareVersions, isObject, num, parseMdy } from '../lib/values';

/** POST /order/order_hours: the times offered on the order's date. */
export const hours: Handler = (ctx) => {
  const order = parameters(ctx);
  const date = parseMdy(order.infoDelivery?.DELIVERYDATE);
  if (!date) throw badRequest('parameters.infoDelivery.DELIVERYDATE must be MM/DD/YYYY');
  return { ...orderHours(ctx.state, date), status: 200 };
};

/** POST /order/quote: a priced order, a promo code's figures, or a refusal. */
export const quote: Handler = (ctx) => quoteOrder(ctx.state, parameters(ctx)).reply;

/** POST /order: places the order, or keeps it under an id when the payment is refused. */
export const place: Handler = (ctx) => {
  const signedIn = requireUser(ctx);
  const order = parameters(ctx);
  // A retry of a placement whose reply was lost answers with the order placed the first time.
  const key = typeof order.placementKey === 'string' && order.placementKey ? `${signedIn.uid}:${order.placementKey}` : undefined;
  // Answered before quoting, so a retry is neither priced nor recorded again. The key includes the
  // uid, so two users sending the same placementKey do not collide.
  if (key && ctx.state.placements.has(key)) return ctx.state.placements.get(key);
  const q = quoteOrder(ctx.state, order);
  // The refused and badCode results must be dealt with before q.user and q.lines are read below.
  if (q.kind === 'refused') return { orderPlaced: 0, error: q.reply.error, message: q.reply.message };
  if (q.kind === 'badCode') return { orderPlaced: 0, error: 'invalid_promo', message: q.reply.message };
  if (q.user.uid !== signedIn.uid) return { orderPlaced: 0, error: 'wrong_user', message: 'Please sign in again to place this order.' };
  if (q.user.user_not_verified) {
    return { orderPlaced: 0, error: 'user_not_verified', message: 'Please verify your phone number before ordering.' };
  }
  // Estore lines count as well, so a cart holding nothing else is not empty.
  if (!q.lines.length && !q.estoreLines.length) return { orderPlaced: 0, error: 'empty_cart', message: 'Your cart is empty.' };
  // Only the first payment is used; a missing or malformed one is treated as no payment chosen.
  const payment = Array.isArray(order.payments) && isObject(order.payments[0]) ? order.payments[0] : undefined;
  if (!payment) return { orderPlaced: 0, error: 'no_payment', message: 'Please choose a payment method.' };
  // The id is settled before the payment check, because a refused order is recorded under it and
  // the app gets it back as OID.
  const id = orderIdFor(ctx.state, q.user, order.OID);
  const problem = paymentProblem(q.user, payment, order);
  if (problem) {
    recordOrder(ctx.state, id, order, q, false);
    return { orderPlaced: 0, error: 'payment_process_error', message: problem, OID: id };
  }
  recordOrder(ctx.state, id, order, q, true);
  const reply = { orderId: id, orderPlaced: 1, ratingsModal: ctx.state.settings.ratingsModal, customerInfo: { customerInfoId: q.user.uid } };
  // Only a successful placement is remembered, so after a refusal the same placementKey can be
  // tried again.
  if (key) ctx.state.placements.set(key, reply);
  return reply;
};

export const orderConfirmation: Handler = (ctx) => {
  const o = ctx.state.order(ctx.params.oid);
  if (!o || o.state !== 'placed') throw notFound('Order not found');
  return confirmation(ctx.state, o);
};

export const rating: Handler = (ctx) => {
  const p = parameters(ctx);
  const stars = num(p.stars);
  if (!Number.isInteger(stars) || stars < 0 || stars > 5) throw badRequest('parameters.stars must be a whole number from 0 to 5');
  const o = ctx.state.order(p.oid);
  if (!o || o.state !== 'placed') return { status: 404, message: 'Order not found' };
  // Rating the same order again replaces the earlier stars and comments.
  o.rating = { stars, comments: String(p.comments ?? '') };
  return { status: 200, message: 'Thanks for your rating!' };
};

export const reorder: Handler = (ctx) => {
  const p = parameters(ctx);
  const o = ctx.state.order(p.oid);
  const u = ctx.state.userByEmail(p.email);
  if (!o || !u || o.uid !== u.uid || o.state !== 'placed') return { status: 404, message: 'We could not find that order to reorder.' };
  return reorderReply(ctx.state, o, u);
};

export const logins: Handler = (ctx) => ({ ...ctx.state.settings.logins });

export const appAlert: Handler = (ctx) => {
  // minVersion is split off so that the rest of the notice can be spread into the reply without
  // it. The alert is true only when compareVersions answers below zero.
  const { minVersion, ...notice } = ctx.state.settings.appAlert;
  return { app_version_alert: compareVersions(ctx.params.version, minVersion) < 0, ...notice };
};

export const supportInfo: Handler = (ctx) => {
  const support = ctx.state.settings.support;
  // An empty chat path stays empty; prefixing it would give the app a link to the bare site
  // folder.
  return { ...support, support_chat: support.support_chat ? `${ctx.base}/site/${support.support_chat}` : '' };
};

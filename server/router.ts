// The route table, by family. A pattern's ":name" segment matches any one segment (even
// an empty one); where several routes match, literal segments win over parameters,
// position by position from the left.
import * as connect from './handlers/connect';
import * as delivery from './handlers/delivery';
import * as driver from './handlers/driver';
import * as menu from './handlers/menu';
import * as order from './handlers/order';
import * as profile from './handlers/profile';
import * as restaurant from './handlers/restaurant';
import type { Handler } from './http';

type Method = 'GET' | 'POST' | 'PUT';
export type Route = [Method, string, Handler];

/**
 * The family keys only group the table and play no part in matching, so /takeout can sit under
 * delivery. Patterns that share a path but differ in method must spell their parameter names
 * alike, as GET and PUT /profile/:email do, because the matcher groups methods by the exact
 * pattern text.
 */
const families: Record<string, Route[]> = {
  connect: [
    ['POST', '/connect/token', connect.token],
    ['POST', '/connect/token/oauth', connect.oauth],
    ['POST', '/tokens', connect.applePayToken],
  ],
  profile: [
    ['POST', '/profile', profile.create],
    ['GET', '/profile/language_options', profile.languageOptions],
    ['POST', '/profile/contact', profile.contact],
    ['POST', '/profile/verify', profile.verify],
    ['POST', '/profile/apple_pay', profile.applePay],
    ['GET', '/profile/:email', profile.profile],
    ['PUT', '/profile/:email', profile.update],
    ['GET', '/profile/:email/history', profile.history],
    ['GET', '/profile/:email/cards', profile.cards],
    ['GET', '/profile/:uid/remove_card/:uccid', profile.removeCard],
    ['GET', '/profile/:email/membership_payments', profile.membershipPayments],
    ['POST', '/profile/:uid/manage_membership', profile.manageMembership],
    ['POST', '/profile/:uid/card', profile.addCard],
    ['PUT', '/profile/:email/remove_address/:uaid', profile.removeAddress],
    ['PUT', '/profile/:email/add_address', profile.addAddress],
    ['PUT', '/profile/:email/push_info', profile.pushInfo],
    ['PUT', '/profile/:email/password', profile.password],
  ],
  delivery: [
    ['GET', '/delivery', delivery.lookup],
    ['GET', '/takeout', delivery.takeout],
    ['GET', '/delivery/addresses', delivery.suggestions],
    ['GET', '/delivery/details/:id/:src', delivery.details],
    ['GET', '/delivery/active_zip_options', delivery.activeZips],
    ['GET', '/delivery/order_types/:dlid', delivery.orderTypes],
    ['GET', '/delivery/places_available', delivery.placesAvailable],
    ['GET', '/delivery/places', delivery.placeLocations],
    ['GET', '/delivery/places/:location/types', delivery.placeTypes],
    ['GET', '/delivery/places/:location/:type', delivery.places],
    ['GET', '/delivery/places/:location/:type/:place', delivery.subplaces],
  ],
  restaurant: [
    ['POST', '/restaurant/search', restaurant.search],
    ['POST', '/restaurant/search_items', restaurant.searchItems],
    ['GET', '/restaurant/:rid/menu', restaurant.menu],
    ['POST', '/restaurant/:rid/availability', restaurant.availability],
    ['GET', '/restaurant/:email/favorites/:shift', restaurant.favorites],
    ['GET', '/restaurant/:rid/:dzid/:shift/:address1/:zip', restaurant.detail],
  ],
  menu: [['GET', '/menu/menu-item/:miid/:rid', menu.menuItem]],
  order: [
    ['POST', '/order', order.place],
    ['POST', '/order/order_hours', order.hours],
    ['POST', '/order/quote', order.quote],
    ['POST', '/order/ratings', order.rating],
    ['POST', '/order/reorder', order.reorder],
    ['GET', '/order/get_logins', order.logins],
    ['GET', '/order/app_alert/:version', order.appAlert],
    ['GET', '/order/support_info/:email', order.supportInfo],
    ['GET', '/order/:oid/confirmation', order.orderConfirmation],
  ],
  driver: [['GET', '/driver/:email', driver.position]],
};

interface Compiled {
  method: Method;
  parts: string[];
  handler: Handler;
}


/** Literal-first order: compares two patterns segment by segment. */
function moreSpecific(a: string[], b: string[]): number {
  // Both patterns must have the same number of segments, which the matcher's filter ensures. For
  // /delivery/places/x/types, the patterns ending in "types" and ":type" tie up to index 4, where
  // the literal one wins.
  for (let i = 0; i < a.length; i++) {
    const la = !a[i].startsWith(':');
    const lb = !b[i].startsWith(':');
    if (la !== lb) return la ? -1 : 1;
  }
  // A tie means literals stand at the same positions. The sort is stable, so tied routes keep
  // their table order.
  return 0;
}

/**
 * The outcome of a match. "wrongMethod" means the path is known but its owning pattern lacks the
 * method; allowed lists that pattern's methods in table order.
 */
export type Match =
  | { kind: 'found'; handler: Handler; params: Record<string, string> }
  | { kind: 'wrongMethod'; allowed: string[] }
  | { kind: 'none' };

/** A matcher over a route table; it takes decoded path segments (the leading empty one included). */
export function createRouter(routes: Route[]): (method: string, segments: string[]) => Match {
  // Patterns are split once, when the router is created. "/profile/:email" becomes ["", "profile",
  // ":email"], which is why callers must keep the leading empty segment.
  const table: Compiled[] = routes.map(([method, pattern, handler]) => ({ method, parts: pattern.split('/'), handler }));
  return (method, segments) => {
    // Literal segments compare case-sensitively and in full. The filter also yields a new array,
    // so the sort below leaves the shared table in its order.
    const fits = table.filter((r) => r.parts.length === segments.length && r.parts.every((p, i) => p.startsWith(':') || p === segments[i]));
    if (!fits.length) return { kind: 'none' };
    fits.sort((a, b) => moreSpecific(a.parts, b.parts));
    // The most specific pattern owns the path; its other methods are "not allowed".
    const owner = fits[0].parts.join('/');
    // Ownership is settled before the method is looked at. GET /profile/contact fits both
    // /profile/contact and /profile/:email, but the literal pattern owns it and has only POST, so
    // the result is wrongMethod with ["POST"] and not a profile lookup for "contact".
    const same = fits.filter((r) => r.parts.join('/') === owner);
    const best = same.find((r) => r.method === method);
    if (!best) return { kind: 'wrongMethod', allowed: same.map((r) => r.method) };
    const params: Record<string, string> = {};
    // Parameters are keyed by the pattern's names without the colon: /order/17/confirmation gives
    // { oid: "17" }. Values stay text and may be empty, so handlers do their own conversion and
    // checks.
    best.parts.forEach((p, i) => {
      if (p.startsWith(':')) params[p.slice(1)] = segments[i];
    });
    return { kind: 'found', handler: best.handler, params };
  };
}

/**
 * One level of flattening joins the families into a single list while keeping each [method, path,
 * handler] tuple whole.
 */
export const route = createRouter(Object.values(families).flat());

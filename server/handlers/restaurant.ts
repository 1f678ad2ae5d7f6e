/*
 * Answers requests for restaurant details, favorites, menus, searches and availability out of
 * ctx.state. Where one restaurant is needed, its id is turned into a record or a thrown 404 first,
 * and a malformed body ends in a thrown 400. Search and availability both ask isOpen about the
 * order's date, so they judge opening by the same day.
 */
import { isOpen } from '../domain/lookup';
import { menuSections, restaurantDetail, searchHit } from '../domain/records';
import { bodyObject, notFound, objectField, textField, type Ctx, type Handler } from '../http';
import { isObject, parseMdy } from '../lib/values';
import type { MenuItem, Restaurant } from '../model';

export function restaurantOr404(ctx: Ctx, id: string): Restaurant {
  const r = ctx.state.restaurant(id);
  if (!r) throw notFound('Restaurant not found');
  return r;
}

/** The order's date, or today when the order carries none. */
const orderDate = (ctx: Ctx, order: unknown) =>
  (isObject(order) && parseMdy(order.infoDelivery?.DELIVERYDATE)) || ctx.state.now();

/**
 * Every string contains the empty text, so an empty search would match everything; both searches
 * rule it out themselves.
 */
const matches = (text: string, ...fields: (string | undefined)[]) =>
  fields.some((f) => (f ?? '').toLowerCase().includes(text.toLowerCase()));

export const detail: Handler = (ctx) => restaurantDetail(restaurantOr404(ctx, ctx.params.rid));

/**
 * An unknown e-mail gets an empty list, not a 404.
 */
export const favorites: Handler = (ctx) => ({ favorites: ctx.state.userByEmail(ctx.params.email)?.favorites ?? [] });

export const menu: Handler = (ctx) => {
  const r = restaurantOr404(ctx, ctx.params.rid);
  if (r.menuId === undefined) throw notFound('This restaurant has no menu yet');
  // Ids without a restaurant are dropped, and the reply omits estores altogether when none remain.
  const estores = r.estores.map((id) => ctx.state.restaurant(id)).filter((e): e is Restaurant => !!e);
  return {
    xl_menu: r.xlMenu,
    sections: menuSections(ctx.state, r.id),
    ...(estores.length ? { estores: estores.map((e) => ({ RID: e.id, NAME: e.name })) } : {}),
  };
};

/** POST /restaurant/search: restaurants by name, cuisine or dish, in the order's zone. */
export const search: Handler = (ctx) => {
  const body = bodyObject(ctx);
  const order = objectField(body, 'order');
  const text = textField(body, 'search_criteria').trim();
  const cuisine = textField(body, 'cuisine').trim();
  const dzid = order.infoDelivery?.DZID;
  // A date that is malformed or impossible, such as 02/30/2024, also falls back to now.
  const date = orderDate(ctx, order);
  const hits = ctx.state.restaurants.filter((r) => {
    if (r.isEstore || r.status === 'catering') return false;
    // Without a DZID the zone is not checked; Number lets "7" match zone 7.
    if (dzid !== undefined && !r.zones.includes(Number(dzid))) return false;
    // A cuisine takes precedence: it must equal one of the restaurant's cuisines apart from case,
    // and the search text is then ignored.
    if (cuisine) return r.cuisines.some((c) => c.toLowerCase() === cuisine.toLowerCase());
    if (!text) return false;
    const dishes = (ctx.state.menus[r.id] ?? []).flatMap((s) => s.menuItems.map((i) => i.menuItemName));
    return matches(text, r.name, ...r.cuisines, ...dishes);
  });
  const open = hits.filter((r) => isOpen(ctx.state, r, date)).map((r) => searchHit(r, ctx.base));
  const closed = hits.filter((r) => !isOpen(ctx.state, r, date)).map((r) => searchHit(r, ctx.base));
  // This status is a field of the reply body, and closed hits alone still give 200.
  return { status: open.length || closed.length ? 200 : 404, search_results: open, closed };
};

/** POST /restaurant/search_items: a restaurant's menu, only the sections with matching dishes. */
export const searchItems: Handler = (ctx) => {
  const body = bodyObject(ctx);
  const text = textField(body, 'search_criteria').trim();
  const r = restaurantOr404(ctx, String(body.rid ?? ''));
  const keep = (i: MenuItem) => text !== '' && matches(text, i.menuItemName, i.menuItemDescription);
  const sections = menuSections(ctx.state, r.id, keep).filter((s) => s.menuItems.length);
  return sections.length ? { status: 200, sections } : { status: 500, message: 'No menu items match your search.', sections: [] };
};

/** POST /restaurant/{rid}/availability: ["open"] when the restaurant takes the order. */
export const availability: Handler = (ctx) => {
  const r = restaurantOr404(ctx, ctx.params.rid);
  const order = objectField(bodyObject(ctx), 'order');
  // Any TYPE other than TAKEOUT, even a missing one, is checked against the delivery flag.
  const takesType = order.TYPE === 'TAKEOUT' ? r.takeout === '1' : r.delivery === '1';
  return isOpen(ctx.state, r, orderDate(ctx, order)) && takesType ? ['open'] : ['closed'];
};

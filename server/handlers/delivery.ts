/*
 * Answers restaurant lookups and the address and place questions that lead up to them. Both
 * lookups read the time and order type first, then find a zone, build an address block and hand
 * everything to lookupReply; without a zone they answer notServed instead of throwing. A
 * suggestion row carries the id and src that the details request needs to find the same address
 * book entry. For places, location and type narrow the list, and the chosen PID then selects
 * subplaces or returns to the lookup as pid.
 */
import { tokenUser } from '../auth';
import { deliveryAddress, unservedStreet, zoneForZip } from '../domain/areas';
import { lookupReply, notServed, parseWhen, restaurantLists, type OrderType } from '../domain/lookup';
import { badRequest, queryValue, type Ctx, type Handler } from '../http';
import type { Obj } from '../model';

/**
 * Throws on bad input, so callers can use both values without checking them again. Comparing type
 * with the two literals is what justifies the cast to OrderType.
 */
function whenAndType(ctx: Ctx) {
  const when = parseWhen(ctx.state, queryValue(ctx, 'when'));
  if (!when) throw badRequest('"when" must be ASAP or YYYY-MM-DDTHH:mm:ss');
  const type = queryValue(ctx, 'type');
  if (type !== 'DELIVERY' && type !== 'TAKEOUT') throw badRequest('"type" must be DELIVERY or TAKEOUT');
  return { when, type: type as OrderType };
}

/** GET /delivery: the restaurant lookup, by place (pid) or by street address and zip. */
export const lookup: Handler = (ctx) => {
  const { when, type } = whenAndType(ctx);
  const user = tokenUser(ctx);
  const pid = ctx.query.get('pid');
  // Any pid, even an empty one, selects the place branch, and the address and zip parameters are
  // then not read.
  if (pid !== null) {
    const place = ctx.state.places.find((p) => p.PID === pid);
    const zone = place && zoneForZip(ctx.state, place.zip);
    if (!place || !zone) return notServed();
    const spid = ctx.query.get('spid') ?? '';
    // spid is an index into the place's subplaces, so 2 picks the third. The empty case is tested
    // separately because Number('') is 0 and would pick the first; an index out of range gives an
    // empty string. LAT and LONG follow the spread so that the place's own coordinates win.
    const address: Obj = {
      ...deliveryAddress(ctx.state, {
        address1: place.address1,
        zip: place.zip,
        place: place.name,
        subplace: spid === '' ? '' : (place.subplaces[Number(spid)] ?? ''),
        directions: ctx.query.get('special_instructions') ?? '',
      }),
      LAT: place.lat,
      LONG: place.long,
    };
    return lookupReply(ctx.state, { type, when, zone, address, user, base: ctx.base });
  }
  const street = queryValue(ctx, 'address');
  const zip = queryValue(ctx, 'zip');
  const zone = zoneForZip(ctx.state, zip);
  if (!zone || unservedStreet(street)) return notServed();
  // Only the signed-in user's own addresses are searched. Without a user or a matching uaid, saved
  // is undefined and the lookup goes on with street and zip alone.
  const saved = user?.addresses.find((a) => String(a.uaid) === ctx.query.get('uaid'));
  // Street and zip come from the request; the saved address adds only directions, place and
  // subplace. Directions stored as the literal text 'undefined' count as blank.
  const address = deliveryAddress(ctx.state, {
    address1: street,
    zip: zip.trim(),
    directions: saved?.directions === 'undefined' ? '' : saved?.directions,
    place: saved?.place ?? '',
    subplace: saved?.subplace ?? '',
  });
  return lookupReply(ctx.state, { type, when, zone, address, user, base: ctx.base });
};

/** GET /takeout: the lookup for a delivery location's takeout restaurants. */
export const takeout: Handler = (ctx) => {
  const { when, type } = whenAndType(ctx);
  const zone = ctx.state.zones.find((z) => String(z.DLID) === queryValue(ctx, 'dlid'));
  if (!zone) return notServed();
  // Takeout has no street to deliver to, so the zone's first zip stands for the whole zone.
  const address = deliveryAddress(ctx.state, { address1: '', zip: zone.zips[0] });
  return lookupReply(ctx.state, { type, when, zone, address, user: tokenUser(ctx), base: ctx.base });
};

/** GET /delivery/addresses?address: typed-address suggestions, numbered rows then the attribution row. */
export const suggestions: Handler = (ctx) => {
  // Splitting on spaces and commas turns '12 Main, Spr' into '12', 'main' and 'spr'. The filter
  // drops the empty pieces that leading or trailing separators leave.
  const words = queryValue(ctx, 'address').toLowerCase().split(/[\s,]+/).filter(Boolean);
  // Each word must occur somewhere in the two display lines, in any order and also as part of a
  // word. The length check matters because every() is true for an empty list, which would match
  // the whole address book.
  const found = words.length
    ? ctx.state.addressBook.filter((a) => words.every((w) => `${a.display1} ${a.display2}`.toLowerCase().includes(w))).slice(0, 5)
    : [];
  if (!found.length) return { status: 404 };
  const rows: Record<string, Obj> = {};
  found.forEach((a, i) => (rows[i] = { id: a.id, src: a.src, display1: a.display1, display2: a.display2 }));
  // The attribution row takes the next free number: three matches fill rows 0 to 2 and it becomes
  // row 3.
  if (found.some((a) => a.src === 'google')) rows[found.length] = { display_google: `${ctx.base}/site/img/powered-by-google.svg` };
  return rows;
};

/** GET /delivery/details/{id}/{src}: a suggestion's address, with how many restaurants serve it. */
export const details: Handler = (ctx) => {
  const a = ctx.state.addressBook.find((x) => x.id === ctx.params.id && x.src === ctx.params.src);
  if (!a) return { status: 404, message: 'Address not found' };
  // An address without a zip, on an unserved street or outside the zones is still answered, with a
  // restaurant_count of 0.
  const zone = a.zip && !unservedStreet(a.address1) ? zoneForZip(ctx.state, a.zip) : undefined;
  // The count is taken for delivery at the current time and includes closed restaurants: 4 open
  // and 2 closed give 6.
  const lists = zone ? restaurantLists(ctx.state, zone, 'DELIVERY', ctx.state.now(), ctx.base) : undefined;
  return {
    address1: a.address1,
    city: a.city,
    state: a.state,
    zip: a.zip,
    lat: a.lat,
    lng: a.lng,
    formatted_address: `${a.display1}, ${a.display2}`,
    place_id: a.id,
    src: a.src,
    restaurant_count: lists ? lists.open.length + lists.closed.length : 0,
  };
};

export const activeZips: Handler = (ctx) => ({ zips: ctx.state.activeZips });

export const orderTypes: Handler = (ctx) => ctx.state.orderTypes[ctx.params.dlid] ?? { DELIVERY: false, TAKEOUT: false };

export const placesAvailable: Handler = (ctx) => ({
  places_options: ctx.state.settings.placesAvailable,
  places_heading: ctx.state.settings.placesHeading,
});

export const placeLocations: Handler = (ctx) => ({ locations: ctx.state.locations });

export const placeTypes: Handler = (ctx) => ({ place_types: ctx.state.placeTypes[ctx.params.location] ?? {} });

export const places: Handler = (ctx) => ({
  places: Object.fromEntries(
    ctx.state.places.filter((p) => p.location === ctx.params.location && p.type === ctx.params.type).map((p) => [p.PID, p.name]),
  ),
});

/**
 * A subplace's position in this array is the number that lookup reads as spid, so reordering a
 * place's list changes which subplace a given spid selects.
 */
export const subplaces: Handler = (ctx) => {
  const { location, type, place } = ctx.params;
  const found = ctx.state.places.find((p) => p.location === location && p.type === type && p.PID === place);
  return { subplaces: found?.subplaces ?? [] };
};

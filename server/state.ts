// The server's whole memory: a fresh copy of the fixtures per run (and per reset), the
// signed-in tokens, placed orders, the request log and the scripted failures.
import { activeZips, addressBook, locations, orderTypes, places, placeTypes, zones } from './fixtures/areas';
import { menus } from './fixtures/menus';
import { orders, type OrderFixture } from './fixtures/orders';
import { restaurants } from './fixtures/restaurants';
import { promoCodes, settings } from './fixtures/settings';
import { drivers, eightySixOptions, users } from './fixtures/users';
import { deliveryAddress } from './domain/areas';
import { expandLine } from './domain/lines';
import { addMinutes, clock12, hms, mdy } from './lib/values';
import type { PlacedOrder, Restaurant, User } from './model';

export interface LoggedRequest {
  seq: number;
  time: string;
  method: string;
  /** Path and query exactly as sent. */
  url: string;
  /** The path as sent (percent-encoded). */
  path: string;
  /** The path's segments, percent-decoded. */
  segments: string[];
  query: Record<string, string>;
  /** Query pairs in the order they were sent. */
  queryPairs: [string, string][];
  headers: Record<string, string | string[] | undefined>;
  /** Parsed JSON body, the raw text when it was not JSON, or null without a body. */
  body: unknown;
}

/** `dropReply` handles the call, then drops the connection: the work is done but the reply is lost. */
export type FailureMode = 'status' | 'reply' | 'drop' | 'dropReply' | 'badjson' | 'delay';

export interface ScriptedFailure {
  method?: string;
  /** Path prefix (on "/" boundaries), or the whole path when `exact`. */
  path: string;
  exact: boolean;
  mode: FailureMode;
  status: number;
  delayMs: number;
  /** With `reply`: the JSON body answered in place of the real one. */
  body?: unknown;
  /** Matching calls left; 0 means every matching call until reset. */
  times: number;
}

const fixtures = {
  settings,
  promoCodes,
  zones,
  orderTypes,
  activeZips,
  addressBook,
  locations,
  placeTypes,
  places,
  restaurants,
  menus,
  users,
  drivers,
  eightySixOptions,
};

type Data = typeof fixtures;

export class State {
  settings!: Data['settings'];
  promoCodes!: Data['promoCodes'];
  zones!: Data['zones'];
  orderTypes!: Data['orderTypes'];
  activeZips!: Data['activeZips'];
  addressBook!: Data['addressBook'];
  locations!: Data['locations'];
  placeTypes!: Data['placeTypes'];
  places!: Data['places'];
  restaurants!: Data['restaurants'];
  menus!: Data['menus'];
  users!: Data['users'];
  drivers!: Data['drivers'];
  eightySixOptions!: Data['eightySixOptions'];
  orders: PlacedOrder[] = [];
  /** Bearer token → user id. */
  tokens = new Map<string, number>();
  /** Password-reset session cookie → e-mail, granted by a verified reset code. */
  resetSessions = new Map<string, string>();
  /** E-mail → the code last sent to it. */
  pendingCodes = new Map<string, string>();
  requests: LoggedRequest[] = [];
  failures: ScriptedFailure[] = [];
  /** Placement key → the reply of the order placed with it, so a retried placement is not a second order. */
  placements = new Map<string, unknown>();
  private counters = { order: 50001, user: 2001, address: 6001, card: 8001, request: 1 };

  constructor() {
    this.reset();
  }

  reset(): void {
    Object.assign(this, structuredClone(fixtures));
    this.tokens.clear();
    this.resetSessions.clear();
    this.pendingCodes.clear();
    this.requests = [];
    this.failures = [];
    this.placements.clear();
    this.counters = { order: 50001, user: 2001, address: 6001, card: 8001, request: 1 };
    this.orders = orders.map((o) => this.expandOrder(o));
  }

  /** "Now", fixed by the test clock when one is set. */
  now(): Date {
    return this.settings.clock ? new Date(this.settings.clock) : new Date();
  }

  nextId(kind: 'order' | 'user' | 'address' | 'card' | 'request'): number {
    return this.counters[kind]++;
  }

  userByEmail(email: unknown): User | undefined {
    const wanted = String(email ?? '').trim().toLowerCase();
    return wanted ? this.users.find((u) => u.email.toLowerCase() === wanted) : undefined;
  }

  userByUid(uid: unknown): User | undefined {
    return this.users.find((u) => String(u.uid) === String(uid));
  }

  /** The user a path segment names: by e-mail or by user id. */
  userBySegment(segment: string): User | undefined {
    return this.userByEmail(segment) ?? this.userByUid(segment);
  }

  restaurant(id: unknown): Restaurant | undefined {
    return this.restaurants.find((r) => String(r.id) === String(id));
  }

  order(id: unknown): PlacedOrder | undefined {
    return this.orders.find((o) => String(o.orderId) === String(id));
  }

  private expandOrder(o: OrderFixture): PlacedOrder {
    const placed = addMinutes(this.now(), -o.minutesAgo);
    const due = addMinutes(placed, o.quotedInMinutes);
    const saved = this.userByUid(o.uid)?.addresses.find((a) => a.uaid === o.addressUaid);
    const address = saved
      ? deliveryAddress(this, { address1: saved.address1, zip: saved.zip, directions: saved.directions, place: saved.place ?? '', subplace: saved.subplace })
      : { ADDRESS1: '', CITY: '', STATE: '', ZIP: '', PLACE: '', SUBPLACE: '', DIRECTIONS: '', LAT: '', LONG: '' };
    return {
      orderId: o.orderId,
      uid: o.uid,
      type: o.type,
      orderStatus: o.orderStatus,
      state: 'placed',
      placedAt: placed.toISOString(),
      deliveryDate: mdy(placed),
      deliveryTime: hms(due),
      quotedTime: clock12(due),
      rid: o.rid,
      estoreRid: o.estoreRid,
      address,
      itemsRestaurant: o.lines.map((l) => expandLine(l, this.menus)),
      itemsEStore: (o.estoreLines ?? []).map((l) => expandLine(l, this.menus)),
      total: o.total,
      driverEmail: o.driverEmail,
      statusChange: `${mdy(due)} ${clock12(due)}`,
    };
  }
}

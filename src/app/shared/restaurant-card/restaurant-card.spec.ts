/*
 * Pins the rules that turn listings and search hits into card data: which pricing a viewer gets,
 * what the fee line says and how image references resolve. The helpers are checked first, mostly
 * with tables of inputs, and then whole cards are built to show them working together.
 */
import { RestaurantListing, SearchHit } from '../../core/models/lookup';
import { CardSettings, FEATURED_PLACEHOLDER, LOGO_PLACEHOLDER, feeLine, hitCard, hitImage, listingCard, listingImage, pricingFor } from './restaurant-card';

const settings: CardSettings = { url: 'https://site.test/', currency: '$', storageHostWord: 'storage.googleapis', imageHostWord: 'images.quillora' };

/**
 * The overrides are spread last, so a key passed as null or undefined replaces the default instead
 * of being skipped.
 */
const listing = (extra: Partial<RestaurantListing> = {}): RestaurantListing => ({
  entityName: 'Mass Street Pizza',
  cuisines: 'Pizza, Wings',
  featured: 'uploads/f.svg',
  logo: 'https://cdn.test/l.png',
  distance: 2,
  delFee: 'Members: $0',
  delivery_options: [
    { RID: 101, VSN: 'Quillora', LOGO: '', ESTWAIT: 40, FEE: '$2.99', ZSMEMBERFEE: 0, MINORDER: 10 },
    { RID: 201, VSN: 'Hawk', LOGO: '', ESTWAIT: 50, FEE: '$3.99', ZSMEMBERFEE: 2, MINORDER: 12 },
  ],
  ...extra,
});

describe('restaurant card', () => {
  it('pricing: member prices only for a signed-in member or trial, never for a guest', () => {
    const cases: Array<[unknown, boolean, boolean, string]> = [
      ['N', false, false, 'plain'],
      ['N', true, false, 'plain'],
      ['N', false, true, 'plain'],
      ['N', true, true, 'member'],
      ['Y', false, true, 'member'],
      [undefined, true, true, 'member'],
      [undefined, false, true, 'none'],
      ['', false, false, 'none'],
    ];
    // The inputs sit beside the result in the compared array, so a failure shows which case broke.
    for (const [member, trial, signedIn, pricing] of cases) expect([member, trial, signedIn, pricingFor(member, trial, signedIn)]).toEqual([member, trial, signedIn, pricing]);
  });

  it('fee line by pricing and member fee', () => {
    const option = (ZSMEMBERFEE: number) => ({ FEE: '$2.99', ZSMEMBERFEE });
    expect(feeLine(option(0), 'plain')).toEqual({ kind: 'text', text: '$2.99' });
    expect(feeLine(option(1.5), 'member')).toEqual({ kind: 'member', amount: '1.5' });
    expect(feeLine(option(0), 'member')).toEqual({ kind: 'free' });
    // A member fee of 0 or less gives the fallback argument, here the text 'x', in place of the
    // default free line.
    expect(feeLine(option(-1), 'member', { kind: 'text', text: 'x' })).toEqual({ kind: 'text', text: 'x' });
    expect(feeLine(option(1.5), 'none')).toBeNull();
    expect(feeLine(undefined, 'plain')).toBeNull();
  });

  it('image rules of the lists and of the search', () => {
    expect(listingImage(null, settings.url)).toBeNull();
    expect(listingImage(undefined, settings.url)).toBeNull();
    // An empty reference is not a missing one: it is appended to the base address, leaving the
    // base alone, and no placeholder replaces it later.
    expect(listingImage('', settings.url)).toBe('https://site.test/');
    expect(listingImage('https://x.test/a.png', settings.url)).toBe('https://x.test/a.png');
    expect(listingImage('uploads/a.png', settings.url)).toBe('https://site.test/uploads/a.png');
    const cases: Array<[string, string | null]> = [
      ['https://storage.googleapis.com/a.png', 'https://storage.googleapis.com/a.png'],
      ['https://images.quillora.test/a.png', 'https://images.quillora.test/a.png'],
      ['uploads/a.png', 'https://site.test/uploads/a.png'],
      ['images.quillora/a.png', null],
      ['storage.googleapis/images.quillora/a.png', 'storage.googleapis/images.quillora/a.png'],
    ];
    for (const [ref, shown] of cases) expect([ref, hitImage(ref, settings)]).toEqual([ref, shown]);
  });

  it('a listing card: first option figures, wait or distance, the open group’s free fee', () => {
    // The first option has a member fee of 0, so the fee is free, and in the open group a free fee
    // shows the listing's own delFee text.
    const open = listingCard(listing(), 0, { settings, type: 'DELIVERY', pricing: 'member', group: 'open' });
    expect(open).toMatchObject({
      name: 'Mass Street Pizza',
      cuisines: 'Pizza, Wings\u00a0',
      picture: 'https://site.test/uploads/f.svg',
      logo: 'https://cdn.test/l.png',
      minOrder: '10',
      side: { kind: 'wait', minutes: '40' },
      fee: { kind: 'text', text: 'Members: $0' },
      dropBrokenLogo: true,
      closed: false,
    });
    // The same zero fee outside the open group stays plain 'free'. The null and undefined images
    // fall back to the placeholders.
    const closed = listingCard(listing({ featured: null, logo: undefined }), 1, { settings, type: 'DELIVERY', pricing: 'member', group: 'closed' });
    expect(closed).toMatchObject({ picture: FEATURED_PLACEHOLDER, logo: LOGO_PLACEHOLDER, fee: { kind: 'free' }, dropBrokenLogo: false, closed: true });
    // Takeout shows the distance with one decimal, 2 as '2.0', and has no fee line whatever the
    // pricing.
    const takeout = listingCard(listing(), 0, { settings, type: 'TAKEOUT', pricing: 'plain', group: 'open' });
    expect(takeout).toMatchObject({ side: { kind: 'distance', miles: '2.0' }, fee: null });
  });

  it('a search hit card', () => {
    // The absent featured picture gets the placeholder, while the logo, whose host word is at
    // position 0, becomes null.
    const hit: SearchHit = { info: { RID: 7, NAME: 'Sushi Go', CUISINES: 'Sushi', MENUBUTTON: 'images.quillora/logo.png', DELIVERY_OPTIONS: [{ MINORDER: 9, ESTWAIT: 30, FEE: '$1', ZSMEMBERFEE: 2 }] } };
    expect(hitCard(hit, 0, { settings, pricing: 'member', closed: true })).toMatchObject({
      name: 'Sushi Go',
      picture: FEATURED_PLACEHOLDER,
      logo: null,
      fee: { kind: 'member', amount: '2' },
      closed: true,
    });
  });
});

/*
 * Checks the small pure functions behind the restaurant page and its dialogs: fee line, distance,
 * picture addresses, opening hours, menu batching and the editing of a stored cart line. Each is
 * called directly with plain values, so no Angular setup, store or clock is involved. The tests
 * share nothing but a base address and can run in any order.
 */
import { editableLine, itemImageSrc } from '../item-modal/item-modal.page';
import { hoursOf, infoLogoSrc } from '../restaurant-info-modal/restaurant-info-modal.page';
import { sectionsFor } from './restaurant-menu-state';
import { feeLine, formatMiles } from './restaurant-view';

/**
 * Ends in a slash, because the expected addresses join a relative path straight onto it.
 */
const BASE = 'https://site.example/';

describe('restaurant page: header lines', () => {
  it('picks the fee line by membership, comparing figures as numbers', () => {
    // A fee of `0.00` is a non-empty string and so truthy; only a numeric comparison gives no line
    // for it. A member whose own fee is missing gets no line, even when the guest `FEE` is there.
    // Amounts come back as the strings that were sent.
    const cases: Array<[string, Record<string, unknown>, boolean, unknown]> = [
      ['guest with a fee', { FEE: '2.99', ZSMEMBERFEE: 0 }, false, { kind: 'fee', amount: '2.99' }],
      ['guest, fee 0', { FEE: '0.00' }, false, null],
      ['guest, fee missing', {}, false, null],
      ['member, free', { FEE: '2.99', ZSMEMBERFEE: 0 }, true, { kind: 'free' }],
      ['member, negative fee is free', { ZSMEMBERFEE: '-1' }, true, { kind: 'free' }],
      ['member, fee as sent', { ZSMEMBERFEE: '1.5' }, true, { kind: 'member', amount: '1.5' }],
      ['member, fee missing', { FEE: '2.99' }, true, null],
    ];
    for (const [name, info, member, line] of cases) expect([name, feeLine(info, member)]).toEqual([name, line]);
  });

  it('writes distances with one decimal, halves up, thousands grouped', () => {
    expect([2, 1.25, 0.8, 1234.56, '3', undefined].map(formatMiles)).toEqual(['2.0', '1.3', '0.8', '1,234.6', '3.0', '']);
  });

  it('places relative item pictures and info logos below the web site and keeps full addresses', () => {
    expect(itemImageSrc('https://img.example/a.png', BASE)).toBe('https://img.example/a.png');
    expect(itemImageSrc('uploads/a.png', BASE)).toBe(BASE + 'uploads/a.png');
    // Having `https` somewhere inside the path doesn't make an address absolute, and such a path
    // isn't put below the base either: there is no picture.
    expect(itemImageSrc('cdn/https/a.png', BASE)).toBeNull();
    expect(itemImageSrc('', BASE)).toBeNull();
    const words = ['storage.googleapis', 'images.quillora'];
    expect(infoLogoSrc('https://images.quillora.test/l.png', BASE, words, 'ph.jpg')).toBe('https://images.quillora.test/l.png');
    // One of the words without a scheme in front isn't enough to count as a full address, so the
    // base is still added.
    expect(infoLogoSrc('images.quillora/l.png', BASE, words, 'ph.jpg')).toBe(BASE + 'images.quillora/l.png');
    expect(infoLogoSrc('logos/l.png', BASE, words, 'ph.jpg')).toBe(BASE + 'logos/l.png');
    expect(infoLogoSrc(undefined, BASE, words, 'ph.jpg')).toBe('ph.jpg');
  });

  it('reads the opening hours in the order given; anything else gives none', () => {
    const hours = { Monday: { Breakfast: 'Closed', Lunch: '11-2', Dinner: '5-11' }, Tuesday: { Lunch: '11-2' } };
    expect(hoursOf({ hours } as never).map(([day]) => day)).toEqual(['Monday', 'Tuesday']);
    // An empty object, an array in place of the day map and a missing restaurant all give an empty
    // list, so a caller can loop without a check.
    expect([hoursOf({}), hoursOf({ hours: [] } as never), hoursOf(undefined)]).toEqual([[], [], []]);
  });
});

describe('restaurant page: drawing long menus in batches', () => {
  it('takes whole sections until about the given number of rows, at least one', () => {
    // With headers counted, the sections weigh 4, 11, 3, 1 and 41 rows.
    const sections = [3, 10, 2, 0, 40].map((n, i) => ({ menuHeadingName: `S${i}`, menuItems: Array.from({ length: n }, () => ({}) as never) }));
    // A section's header counts as a row: 4 + 11 rows are not yet 16, the third section is taken.
    expect(sectionsFor(sections, 0, 16)).toBe(3);
    // 4 + 11 is exactly 15, so the count is reached and the third section is left for later.
    expect(sectionsFor(sections, 0, 15)).toBe(2);
    // Starting at the third section, 3 + 1 rows fall short of 16, so the 41-row section is taken
    // whole as well.
    expect(sectionsFor(sections, 2, 16)).toBe(3);
    expect(sectionsFor(sections, 4, 1)).toBe(1);
    // Starting past the end gives 0, the one case where the minimum of one section doesn't hold.
    expect(sectionsFor(sections, 5, 10)).toBe(0);
  });
});

describe('item dialog: editing a stored line', () => {
  it('keeps a normal line and opens a server-rewritten one with no options and its own total', () => {
    const normal = { MIID: 1, ITEM: 'A', BASEPRICE: '5.00', PRICE: '10.00', QUANTITY: 2, OPTIONS: [], RID: 7, INDEX: 0 };
    expect(editableLine(normal, {})).toEqual(normal);
    // Has `TOTAL` and lower-case `options` where a normal line has `PRICE` and `OPTIONS`. The
    // total becomes the price, and the base price is taken from the menu item.
    const rewritten = { MIID: 1, ITEM: 'A', QUANTITY: 2, TOTAL: '11.50', options: [], RID: 7, INDEX: 1 } as never;
    expect(editableLine(rewritten, { menuItemPrice: '5.00' })).toEqual({ MIID: 1, ITEM: 'A', QUANTITY: 2, RID: 7, INDEX: 1, OPTIONS: [], BASEPRICE: '5.00', PRICE: '11.50' });
    // With no total either, the price falls back to the menu item's, and a quantity of 0 is raised
    // to 1.
    const bare = { MIID: 1, ITEM: 'A', QUANTITY: 0 } as never;
    expect(editableLine(bare, { menuItemPrice: '4.25' })).toMatchObject({ QUANTITY: 1, OPTIONS: [], PRICE: '4.25' });
  });
});

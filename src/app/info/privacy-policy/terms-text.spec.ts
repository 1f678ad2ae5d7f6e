/*
 * Pins the structure of the terms rather than their wording: counts, numbering, list lengths and
 * where the operator may be named. Adding or removing a section, a subsection or a point in a
 * checked list means changing the numbers here too.
 */
import { TERMS, TermsBlock } from './terms-text';

/**
 * Gives the length of each list in order, so [3, 2] means two lists, the first with three points.
 * The inner test only narrows the type; the filter has already dropped the paragraphs.
 */
const lists = (blocks: TermsBlock[]) => blocks.filter((b) => 'list' in b).map((b) => ('list' in b ? b.list.length : 0));
const paragraphs = (blocks: TermsBlock[]) => blocks.filter((b) => 'paragraph' in b).length;

describe('the terms text', () => {
  it('opens with seven paragraphs and one list of five points; only the first paragraph uses the settings', () => {
    // The 1 stands for the first paragraph, which is kept apart in `firstParagraph`; the other six
    // are in `introduction`.
    expect(1 + paragraphs(TERMS.introduction)).toBe(7);
    expect(lists(TERMS.introduction)).toEqual([5]);
    const settings = TERMS.firstParagraph.filter((p) => typeof p !== 'string');
    expect(settings).toEqual([{ setting: 'company' }, { setting: 'company' }, { link: 'domain' }]);
  });

  it('has twenty numbered sections with their subsections and lists', () => {
    expect(TERMS.sections.map((s) => s.number)).toEqual(Array.from({ length: 20 }, (_, i) => String(i + 1)));
    // Sections without subsections are left out, so giving one to any other section fails as well.
    const subs = Object.fromEntries(TERMS.sections.filter((s) => s.subsections).map((s) => [s.number, s.subsections!.map((x) => x.number)]));
    expect(subs).toEqual({
      '4': ['4.1', '4.2', '4.3', '4.4', '4.5', '4.6'],
      '5': ['5.1', '5.2', '5.3', '5.4'],
      '10': ['10.1', '10.2', '10.3'],
      '17': ['17.1', '17.2', '17.3', '17.4', '17.5', '17.6', '17.7', '17.8', '17.9'],
    });
    const listed = (n: string) => lists(TERMS.sections.find((s) => s.number === n)!.blocks);
    const subListed = (n: string) => lists(TERMS.sections.flatMap((s) => s.subsections ?? []).find((s) => s.number === n)!.blocks);
    // Section 20 has two lists, hence [3, 2].
    expect([listed('1'), listed('6'), listed('11'), listed('18'), listed('20')]).toEqual([[3], [14], [3], [2], [3, 2]]);
    expect([subListed('17.3'), subListed('17.5'), subListed('17.6')]).toEqual([[4], [2, 3], [3]]);
    expect(TERMS.sections.find((s) => s.number === '14')!.address).toHaveLength(4);
  });

  it('names the provider only by the defined term outside the first paragraph', () => {
    // Leaves out the title and the first paragraph, and takes in all nested subsections and the
    // address.
    const text = JSON.stringify([TERMS.introduction, TERMS.sections]);
    expect(text).not.toMatch(/quillora/i);
    expect(text).toContain('Company');
  });
});

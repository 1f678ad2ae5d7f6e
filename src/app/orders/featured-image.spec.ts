/*
 * Checks `featuredImage` against a table of references: unusable ones give the placeholder, full
 * addresses on a known host stay as they are, and others are put behind the base address.
 */
import { PLACEHOLDER_FEATURED, featuredImage } from './featured-image';

const BASE = 'https://site.example.test/';
const WORDS = ['storage.googleapis', 'images.quillora'];

describe('featuredImage', () => {
  // The last row guards a trap: every string contains the empty string, so an empty host word that
  // was not skipped would return the reference without `BASE`.
  it.each([
    { name: 'missing', featured: undefined, words: WORDS, shown: PLACEHOLDER_FEATURED },
    { name: 'empty', featured: '', words: WORDS, shown: PLACEHOLDER_FEATURED },
    { name: 'not a text', featured: 42, words: WORDS, shown: PLACEHOLDER_FEATURED },
    { name: 'cloud storage address', featured: 'https://storage.googleapis.com/b/x.jpg', words: WORDS, shown: 'https://storage.googleapis.com/b/x.jpg' },
    { name: 'image host address', featured: 'https://images.quillora.test/f/y.jpg', words: WORDS, shown: 'https://images.quillora.test/f/y.jpg' },
    { name: 'relative reference', featured: 'uploads/featured/a.svg', words: WORDS, shown: BASE + 'uploads/featured/a.svg' },
    { name: 'relative reference with an empty host word', featured: 'uploads/featured/a.svg', words: ['', 'images.quillora'], shown: BASE + 'uploads/featured/a.svg' },
  ])('$name', ({ featured, words, shown }) => {
    expect(featuredImage(featured, BASE, words)).toBe(shown);
  });
});

/*
 * Runs one table of references through both helpers, covering the case-sensitive, untrimmed prefix
 * test and the joining to the base.
 */
import { imageSrc, isImageRemote } from './image-address';

const BASE = 'https://site.example/';

describe('image addresses', () => {
  it('uses references that begin with "https" as they stand and puts any other below the base', () => {
    const cases: Array<[string | null | undefined, boolean, string | null]> = [
      ['https://img.example/a.png', true, 'https://img.example/a.png'],
      ['https:/odd', true, 'https:/odd'],
      ['http://img.example/a.png', false, BASE + 'http://img.example/a.png'],
      ['HTTPS://img.example/a.png', false, BASE + 'HTTPS://img.example/a.png'],
      ['uploads/https/a.png', false, BASE + 'uploads/https/a.png'],
      [' https://img.example/a.png', false, BASE + ' https://img.example/a.png'],
      ['uploads/a.png', false, BASE + 'uploads/a.png'],
      ['', false, BASE],
      [null, false, null],
      [undefined, false, null],
    ];
    for (const [reference, remote, src] of cases) {
      // The reference sits on both sides so that a failure names its row.
      expect([reference, isImageRemote(reference)]).toEqual([reference, remote]);
      // `imageSrc` takes strings only, so the null and undefined rows check just `isImageRemote`.
      if (typeof reference === 'string') expect([reference, imageSrc(reference, BASE)]).toEqual([reference, src]);
    }
  });
});

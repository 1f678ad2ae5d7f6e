/*
 * Checks that `iconMask` turns an ionicons data address into a quoted CSS `url()` whose decoded
 * content is still the same drawing.
 */
import { caretDown, searchOutline } from 'ionicons/icons';
import { iconMask } from './icon.component';

describe('iconMask', () => {
  // Undoes the wrapping: cuts the fixed prefix and the closing quote and bracket, then decodes the
  // SVG text.
  const svgOf = (mask: string) => decodeURIComponent(mask.slice('url("data:image/svg+xml,'.length, -2));

  it('gives the outline rules to an outline icon and keeps its drawing', () => {
    const mask = iconMask(searchOutline);
    expect(mask).toMatch(/^url\("data:image\/svg\+xml,[^"<>#\s]*"\)$/);
    const svg = svgOf(mask);
    expect(svg).toMatch(/^<svg [^>]*viewBox='0 0 512 512'[^>]*><style>[^<]*\.ionicon-fill-none\{fill:none\}[^<]*<\/style><path /);
    // With the added style block removed, the text must equal the source after its first comma.
    expect(svg.replace(/<style>.*<\/style>/, '')).toBe(searchOutline.slice(searchOutline.indexOf(',') + 1));
  });

  it('draws a filled icon as it is', () => {
    const svg = svgOf(iconMask(caretDown));
    expect(new DOMParser().parseFromString(svg, 'image/svg+xml').querySelector('parsererror')).toBeNull();
    expect(svg).toContain("<path d='m98 190.06");
  });
});

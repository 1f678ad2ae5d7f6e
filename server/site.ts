// The platform's web site as far as the app needs it: small images for restaurant logos,
// featured pictures and map markers (drawn as SVG whatever the file ending), and a plain
// page for everything else.

export interface SiteReply {
  status: number;
  contentType: string;
  body: string;
}

/**
 * All replacements happen in one pass, so the "&" of an inserted entity is not escaped again.
 */
const escapeHtml = (text: string) =>
  text.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] as string);

/**
 * Keyed by file name without its ending, in lower case; the lookup is case-sensitive.
 */
const MARKERS: Record<string, { color: string; label: string }> = {
  'driver-confirmed': { color: '#1f6feb', label: 'D' },
  'customer-enroute': { color: '#2da44e', label: 'C' },
  'restaurant-placed': { color: '#cf222e', label: 'R' },
};

/**
 * A name always gets the same hue, and the remainder at each step keeps it within 0 to 359. For
 * "ab": 97, then (97 * 31 + 98) % 360 = 225.
 */
function hue(name: string): number {
  let h = 0;
  for (const c of name) h = (h * 31 + c.charCodeAt(0)) % 360;
  return h;
}

/**
 * The pin's tip is at the bottom middle of the 32 by 44 box.
 */
function marker(color: string, label: string): string {
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="32" height="44" viewBox="0 0 32 44">` +
    `<path d="M16 0C7.2 0 0 7.2 0 16c0 12 16 28 16 28s16-16 16-28C32 7.2 24.8 0 16 0z" fill="${color}"/>` +
    `<circle cx="16" cy="16" r="10" fill="#fff"/>` +
    `<text x="16" y="21" font-family="Arial, sans-serif" font-size="13" font-weight="bold" text-anchor="middle" fill="${color}">${label}</text></svg>`
  );
}

/**
 * "pizza-palace.png" shows "PP", and a name with no words left shows "Q". Empty words are filtered
 * out so that w[0] exists, and escaping comes after the cut to three characters so that no entity
 * is split. The hue uses the full name, ending included.
 */
function tile(name: string): string {
  const words = name.replace(/\.[a-z0-9]+$/i, '').split(/[-_\s]+/).filter(Boolean);
  const initials = escapeHtml(words.map((w) => w[0].toUpperCase()).join('').slice(0, 3) || 'Q');
  const h = hue(name);
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="240" height="160" viewBox="0 0 240 160">` +
    `<rect width="240" height="160" rx="12" fill="hsl(${h},55%,45%)"/>` +
    `<text x="120" y="98" font-family="Arial, sans-serif" font-size="56" font-weight="bold" text-anchor="middle" fill="#fff">${initials}</text></svg>`
  );
}

/** The reply for a path below /site/ (given without the "/site/" prefix, decoded). */
export function sitePage(path: string): SiteReply {
  // A path ending in "/" gives an empty file name and so gets the page.
  const file = path.split('/').pop() ?? '';
  const image = /\.(png|jpe?g|gif|svg|webp)$/i.exec(file);
  if (image) {
    const known = MARKERS[file.replace(/\.[a-z]+$/i, '')];
    return { status: 200, contentType: 'image/svg+xml', body: known ? marker(known.color, known.label) : tile(file) };
  }
  // The title is the whole path, not just its last segment, escaped once for both places it
  // appears.
  const title = escapeHtml(path || 'Home');
  return {
    status: 200,
    contentType: 'text/html; charset=utf-8',
    body:
      `<!doctype html><html lang="en"><head><meta charset="utf-8"><title>Quillora – ${title}</title>` +
      `<meta name="viewport" content="width=device-width, initial-scale=1"></head>` +
      `<body><h1>Quillora</h1><p>${title}</p><p>Food from Lawrence restaurants, delivered.</p></body></html>`,
  };
}

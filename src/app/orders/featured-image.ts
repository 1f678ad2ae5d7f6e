/** Shown where an order's restaurant has no featured image. */
export const PLACEHOLDER_FEATURED = 'assets/imgs/placeholder-featured.jpg';

/**
 * The address of a restaurant's featured image: the placeholder when there is none, the
 * reference itself when it contains one of the image host words (a full address), else the
 * reference under the web site's base. An empty host word matches nothing.
 */
export function featuredImage(featured: unknown, baseUrl: string, hostWords: readonly string[]): string {
  const ref = typeof featured === 'string' ? featured : '';
  if (ref === '') return PLACEHOLDER_FEATURED;
  if (hostWords.some((word) => word !== '' && ref.includes(word))) return ref;
  return baseUrl + ref;
}

/**
 * The server's image references: one that begins with "https" is a full address and is used
 * as it stands; any other is a path below the web site's base address.
 */
export function isImageRemote(reference: string | null | undefined): boolean {
  return typeof reference === 'string' && reference.startsWith('https');
}

/** An image reference as a source: full addresses unchanged, others below `base`. */
export function imageSrc(reference: string, base: string): string {
  return isImageRemote(reference) ? reference : base + reference;
}

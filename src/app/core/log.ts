/**
 * Debug log of the server services. Callers pass the operation name and, at most,
 * the address or the id/e-mail it concerns; never headers or bodies.
 */
export function debugLog(...parts: unknown[]): void {
  console.debug(...parts);
}

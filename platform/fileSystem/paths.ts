/** Splits a URI under `root` into its path segments; rejects anything that climbs out. */
export function segmentsOf(root: string, uri: string): string[] {
  if (!uri.startsWith(root)) throw new Error(`not under the document directory: ${uri}`);
  const parts = uri.slice(root.length).split('/').filter((p) => p !== '');
  for (const p of parts) {
    if (p === '.' || p === '..') throw new Error(`invalid path segment in ${uri}`);
  }
  return parts;
}

/**
 * The address comes back unchanged, wrapped in a promise like the browser's.
 */
export async function shownImageUri(uri: string): Promise<string> {
  return uri;
}

/**
 * A short digest of the resident's account id (FNV-1a), for what the device keeps about a
 * resident: enough to tell that the resident has changed, without the id itself. Null when
 * there is no resident to name.
 */
export function ownerOf(id: string | null | undefined): string | null {
  if (id == null) return null;
  let hash = 0x811c9dc5;
  for (let i = 0; i < id.length; i++) {
    hash ^= id.charCodeAt(i);
    hash = Math.imul(hash, 0x01000193) >>> 0;
  }
  return hash.toString(16).padStart(8, '0');
}

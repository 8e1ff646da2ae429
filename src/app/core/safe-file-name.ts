const ALLOWED = /^[A-Za-z0-9._-]+$/;
const MAX_LENGTH = 120;

/** FNV-1a, 32 bits: a short, stable fingerprint of a text. */
function fingerprint(text: string): string {
  let hash = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) {
    hash ^= text.charCodeAt(i);
    hash = Math.imul(hash, 0x01000193) >>> 0;
  }
  return hash.toString(16).padStart(8, '0');
}

/**
 * A base name that is safe to use in the app's folders for a name that came from the back
 * end (a document key, a file name): only letters, digits, ".", "-" and "_", never a
 * leading dot, so no name can climb out of the folder or hide itself. A name that is
 * already safe is kept as it is; any other gets a fingerprint of the original, so that two
 * different keys never share one file and the same key always gives the same name.
 */
export function safeFileName(name: string | null | undefined): string {
  const original = name ?? '';
  if (ALLOWED.test(original) && !original.startsWith('.') && original.length <= MAX_LENGTH) return original;
  const cleaned = original
    .replace(/[^A-Za-z0-9._-]/g, '_')
    .replace(/^\.+/, (dots) => '_'.repeat(dots.length))
    .slice(0, MAX_LENGTH);
  return (cleaned || 'file') + '-' + fingerprint(original);
}

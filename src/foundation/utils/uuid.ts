const GROUP_LENGTHS = [8, 4, 4, 4, 12];

function randomBytes(count: number): Uint8Array {
  const bytes = new Uint8Array(count);
  const source = (globalThis as { crypto?: { getRandomValues?: (array: Uint8Array) => Uint8Array } }).crypto;
  if (typeof source?.getRandomValues === 'function') {
    source.getRandomValues(bytes);
  } else {
    // A device runtime without Web Crypto still needs ids; they must be unique, not secret.
    for (let i = 0; i < count; i++) bytes[i] = Math.floor(Math.random() * 256);
  }
  return bytes;
}

/**
 * Client-side id of a record created on the device: 32 random lower-case hex digits in groups of
 * 8-4-4-4-12. No version or variant digits are fixed.
 */
export function uuid(): string {
  const hex = Array.from(randomBytes(16), (byte) => byte.toString(16).padStart(2, '0')).join('');
  const groups: string[] = [];
  let at = 0;
  for (const length of GROUP_LENGTHS) {
    groups.push(hex.slice(at, at + length));
    at += length;
  }
  return groups.join('-');
}

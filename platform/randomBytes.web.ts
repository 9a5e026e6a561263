/**
 * `count` bytes from the browser's cryptographic random source, `crypto.getRandomValues`, asked
 * directly (expo-crypto does the same on web). Rejects when the browser has none.
 */
export async function secureRandomBytes(count: number): Promise<Uint8Array> {
  const bytes = new Uint8Array(count);
  // getRandomValues fills at most 65536 bytes a call.
  for (let start = 0; start < count; start += 65536) {
    globalThis.crypto.getRandomValues(bytes.subarray(start, Math.min(start + 65536, count)));
  }
  return bytes;
}

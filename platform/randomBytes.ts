import { getRandomBytesAsync } from 'expo-crypto';

/**
 * `count` bytes from the system's cryptographic random source (the platform's secure generator on
 * phones, `crypto.getRandomValues` in the browser). Rejects when the platform has none.
 */
export function secureRandomBytes(count: number): Promise<Uint8Array> {
  return getRandomBytesAsync(count);
}

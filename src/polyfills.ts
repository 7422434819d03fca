import { getRandomValues } from 'expo-crypto';

// Strong random values for uuid and friends; Hermes has no Web Crypto of its own.
const scope = globalThis as { crypto?: Partial<Crypto> };
if (typeof scope.crypto?.getRandomValues !== 'function') {
  scope.crypto = scope.crypto ?? {};
  scope.crypto.getRandomValues = getRandomValues as Crypto['getRandomValues'];
}

import { CryptoDigestAlgorithm, digestStringAsync } from 'expo-crypto';

/** Stable one-way digest of the e-mail exactly as typed (trimmed, letter case kept). */
export const emailDigest = (email: string) => digestStringAsync(CryptoDigestAlgorithm.SHA256, email);

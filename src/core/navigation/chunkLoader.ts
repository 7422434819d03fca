/**
 * The phone builds carry every screen's code in the one bundle: there is no bundle request that could hang,
 * so nothing to install.
 */
export function installChunkLoader(_staleAfterMs: number): void {}

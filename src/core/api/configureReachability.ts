// Phones use the platform's own internet-reachability check.
export function configureReachability(): void {}

// iOS and browsers format dates in any IANA zone natively; only Android needs the polyfill.
export function installTimeZoneFormatter(): void {}

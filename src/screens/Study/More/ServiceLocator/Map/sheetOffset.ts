interface ZoneEntry {
  text: string;
  offset: number;
}

/**
 * Hours by which the provider's zone is ahead of the shown one: the provider's list offset minus the
 * shown zone's. A zone the list does not know counts as 0.
 */
export function sheetOffset(providerTimezone: string, shownTimezone: string, zones: readonly ZoneEntry[]): number {
  const offsetOf = (text: string) => zones.find((zone) => zone.text === text)?.offset ?? 0;
  return offsetOf(providerTimezone) - offsetOf(shownTimezone);
}

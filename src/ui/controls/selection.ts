// Value comparison of the selection controls: each control has its own rule.

const isAbsent = (value: unknown): boolean => value === undefined || value === null;

// Radio marks compare text forms, so the number 5 marks the option "5".
export function isRadioSelected(value: unknown, selected: unknown): boolean {
  if (isAbsent(value) || isAbsent(selected)) return isAbsent(value) && isAbsent(selected);
  return String(value) === String(selected);
}

// Select fields and checkbox lists compare identity; absent matches absent.
export function isSameValue(a: unknown, b: unknown): boolean {
  return a === b || (isAbsent(a) && isAbsent(b));
}

export interface ValueOption {
  value?: unknown;
}

export function isChecked<T extends ValueOption>(option: T, selected: readonly T[] | undefined | null): boolean {
  return (selected ?? []).some((record) => isSameValue(record.value, option.value));
}

// The new selected list after a press on `option`, or null when a required group would become empty.
export function toggleSelection<T extends ValueOption>(
  selected: readonly T[] | undefined | null,
  option: T,
  required = false,
): T[] | null {
  const current = selected ?? [];
  const next = isChecked(option, current)
    ? current.filter((record) => !isSameValue(record.value, option.value))
    : [...current, option];
  if (required && next.length === 0) return null;
  return next;
}

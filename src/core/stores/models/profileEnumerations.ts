// Choices the profile editors offer. The numeric values of the opt-out, part-of-day and day
// tables are single bits: a set of choices travels as the bitwise OR of its values.

export interface Option<V> {
  value: V;
  label: string;
}

export const CUSTOM_FIELD_TYPE = {
  CHOICE: 'Choice',
  OPEN_ENDED: 'OpenEnded',
} as const;

export type CustomFieldType = (typeof CUSTOM_FIELD_TYPE)[keyof typeof CUSTOM_FIELD_TYPE];

export const PREFERRED_CONTACT_METHOD = {
  EMAIL: { value: 'Email', label: 'Email' },
  PHONE: { value: 'Phone', label: 'Phone' },
  TEXT: { value: 'Text', label: 'Text' },
} as const satisfies Record<string, Option<string>>;

export const OPT_OUT_CONNECT_METHOD = {
  EMAIL: { value: 1, label: 'Email' },
  PHONE: { value: 2, label: 'SMS' },
} as const satisfies Record<string, Option<number>>;

export const PART_OF_DAY = {
  MORNING: { value: 1, label: 'Morning' },
  AFTERNOON: { value: 2, label: 'Afternoon' },
  EVENING: { value: 4, label: 'Evening' },
} as const satisfies Record<string, Option<number>>;

export const DAY_OF_WEEK = {
  SUNDAY: { value: 1, label: 'S' },
  MONDAY: { value: 2, label: 'M' },
  TUESDAY: { value: 4, label: 'T' },
  WEDNESDAY: { value: 8, label: 'W' },
  THURSDAY: { value: 16, label: 'T' },
  FRIDAY: { value: 32, label: 'F' },
  SATURDAY: { value: 64, label: 'S' },
} as const satisfies Record<string, Option<number>>;

export const PREFERRED_CONTACT_METHODS: Option<string>[] = [
  PREFERRED_CONTACT_METHOD.EMAIL,
  PREFERRED_CONTACT_METHOD.PHONE,
  PREFERRED_CONTACT_METHOD.TEXT,
];

export const OPT_OUT_CONNECT_METHODS: Option<number>[] = [OPT_OUT_CONNECT_METHOD.EMAIL, OPT_OUT_CONNECT_METHOD.PHONE];

export const PART_OF_DAYS: Option<number>[] = [PART_OF_DAY.MORNING, PART_OF_DAY.AFTERNOON, PART_OF_DAY.EVENING];

export const DAYS_OF_WEEK: Option<number>[] = [
  DAY_OF_WEEK.SUNDAY,
  DAY_OF_WEEK.MONDAY,
  DAY_OF_WEEK.TUESDAY,
  DAY_OF_WEEK.WEDNESDAY,
  DAY_OF_WEEK.THURSDAY,
  DAY_OF_WEEK.FRIDAY,
  DAY_OF_WEEK.SATURDAY,
];

/** The empty choice of the state select. */
export const EMPTY_STATE: Option<undefined> = { label: 'Not selected', value: undefined };

/** The empty choice of the pronoun select. */
export const EMPTY_PRONOUN: Option<undefined> = { label: 'Not selected', value: undefined };

/** The bit set of the chosen options. */
export const toBitSet = (chosen: readonly Option<number>[]): number =>
  chosen.reduce((bits, option) => bits | option.value, 0);

/** The options whose bit is set, in the table's order; an absent or zero set gives none. */
export const fromBitSet = <T extends Option<number>>(options: readonly T[], bits?: number | null): T[] =>
  options.filter((option) => ((bits ?? 0) & option.value) !== 0);

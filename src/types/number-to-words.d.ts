declare module 'number-to-words' {
  /** The number as lower-case English ordinal words, e.g. "twenty-first". */
  export function toWordsOrdinal(value: number | string): string;
}

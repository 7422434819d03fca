import { Parser } from 'htmlparser2';

// Small text, list and timing helpers shared by the study-resource screens.

/** Each element once, at its first occurrence; sameness is `===` (NaN matches NaN). */
export function uniqueArray<T>(list: readonly T[]): T[] {
  return Array.from(new Set(list));
}

const IRREGULAR_PLURALS: Record<string, string> = { person: 'people', child: 'children' };

/** `word` in the singular for a count of 1, else in the plural ("1 day", "0 days", "3 days"). */
export function pluralize(word: string, count: number): string {
  if (count === 1) return word;
  const irregular = IRREGULAR_PLURALS[word.toLowerCase()];
  if (irregular) return irregular;
  if (/[^aeiou]y$/i.test(word)) return `${word.slice(0, -1)}ies`;
  if (/(s|x|z|ch|sh)$/i.test(word)) return `${word}es`;
  return `${word}s`;
}

// Elements whose content is no text a person would read, and those that end a line of text.
const UNREAD = new Set(['script', 'style']);
const BREAKS = new Set(['p', 'div', 'br', 'li', 'h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'tr', 'ul', 'ol', 'blockquote']);

/** A piece of one paragraph of text read from HTML, with the marks a preview keeps. */
export interface HTMLTextRun {
  text: string;
  bold: boolean;
  link: boolean;
}

const BOLD = new Set(['b', 'strong']);

/**
 * The readable text of an HTML fragment as one paragraph: blocks and breaks become spaces, white space is
 * collapsed, and each run says whether it is bold or a link's text.
 */
export function htmlTextRuns(html: string | null | undefined): HTMLTextRun[] {
  if (!html) return [];
  const runs: HTMLTextRun[] = [];
  let unread = 0;
  let bold = 0;
  let link = 0;
  // Collapsed as it goes: a space is kept only after text and before more text.
  let pendingSpace = false;
  const add = (chunk: string) => {
    const words = chunk.split(/\s+/);
    words.forEach((word, index) => {
      if (index > 0) pendingSpace = true;
      if (!word) return;
      const text = (pendingSpace && runs.length ? ' ' : '') + word;
      pendingSpace = false;
      const last = runs[runs.length - 1];
      if (last && last.bold === bold > 0 && last.link === link > 0) last.text += text;
      else runs.push({ text, bold: bold > 0, link: link > 0 });
    });
  };
  const mark = (name: string, step: 1 | -1) => {
    if (UNREAD.has(name)) unread += step;
    if (BOLD.has(name)) bold = Math.max(0, bold + step);
    if (name === 'a') link = Math.max(0, link + step);
    if (BREAKS.has(name)) pendingSpace = true;
  };
  const parser = new Parser(
    {
      onopentag: (name) => mark(name, 1),
      ontext(chunk) {
        if (unread === 0) add(chunk);
      },
      onclosetag: (name) => mark(name, -1),
    },
    { decodeEntities: true, lowerCaseTags: true },
  );
  parser.write(html);
  parser.end();
  return runs;
}

/** Plain text of an HTML fragment for a short preview: tags dropped, blocks and breaks become spaces. */
export function extractHTMLContent(html: string | null | undefined): string {
  return htmlTextRuns(html)
    .map((run) => run.text)
    .join('');
}

/** A function that runs `fn` once, `waitMs` after the latest of a burst of calls. */
export function debounce(fn: () => void, waitMs: number): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  return () => {
    if (timer !== undefined) clearTimeout(timer);
    timer = setTimeout(() => {
      timer = undefined;
      fn();
    }, waitMs);
  };
}

const MINUTES_PER_DAY = 24 * 60;

/**
 * "hh:mm AM" text of the time `minutes` after midnight, read in another zone: `offsetHours` is the offset
 * of the zone the minutes are given in minus that of the zone shown, so it is subtracted. Wraps at midnight.
 */
export function formattingMinutesToHours(minutes: number, offsetHours = 0): string {
  const moved = Math.round(minutes - offsetHours * 60);
  const inDay = ((moved % MINUTES_PER_DAY) + MINUTES_PER_DAY) % MINUTES_PER_DAY;
  const hours24 = Math.floor(inDay / 60);
  const hours12 = hours24 % 12 === 0 ? 12 : hours24 % 12;
  const pad = (value: number) => String(value).padStart(2, '0');
  return `${pad(hours12)}:${pad(inDay % 60)} ${hours24 < 12 ? 'AM' : 'PM'}`;
}

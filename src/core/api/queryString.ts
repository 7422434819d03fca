export type Query = Record<string, unknown>;

/** Strict percent-encoding: every character but letters, digits and - . _ ~ (encodeURIComponent leaves !'()*). */
function encode(text: string): string {
  return encodeURIComponent(wellFormed(text)).replace(
    /[!'()*]/g,
    (char) => `%${char.charCodeAt(0).toString(16).toUpperCase()}`,
  );
}

/** A lone surrogate (half an emoji) becomes U+FFFD instead of making encodeURIComponent throw. */
function wellFormed(text: string): string {
  let out = '';
  for (let i = 0; i < text.length; i++) {
    const code = text.charCodeAt(i);
    if (code < 0xd800 || code > 0xdfff) {
      out += text[i];
    } else if (code <= 0xdbff && (text.charCodeAt(i + 1) & 0xfc00) === 0xdc00) {
      out += text[i] + text[i + 1];
      i += 1;
    } else {
      out += '\ufffd';
    }
  }
  return out;
}

function valueText(value: unknown): string | undefined {
  if (value === null) return '';
  if (value instanceof Date) return value.toISOString();
  if (['string', 'number', 'boolean', 'bigint'].includes(typeof value)) return String(value);
  return undefined;
}

function appendPairs(pairs: string[], key: string, value: unknown): void {
  if (Array.isArray(value)) {
    for (const item of value) appendPairs(pairs, key, item);
    return;
  }
  const text = valueText(value);
  if (text !== undefined) {
    pairs.push(`${encode(key)}=${encode(text)}`);
  } else if (value && typeof value === 'object') {
    for (const [child, childValue] of Object.entries(value)) appendPairs(pairs, `${key}[${child}]`, childValue);
  }
}

/**
 * The query part of an address, "?" included, or "" when nothing is sent: a list repeats its key, a nested
 * object's keys go in brackets, null is sent empty and undefined is left out, dates go as ISO text.
 */
export function encodeQuery(query?: Query): string {
  if (!query) return '';
  const pairs: string[] = [];
  for (const [key, value] of Object.entries(query)) appendPairs(pairs, key, value);
  return pairs.length ? `?${pairs.join('&')}` : '';
}

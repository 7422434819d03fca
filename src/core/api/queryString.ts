export type Query = Record<string, unknown>;

// Percent-encodes all but the unreserved characters, as RFC 3986 reserves `!'()*` too.
const encode = (text: string) =>
  encodeURIComponent(text).replace(/[!'()*]/g, (char) => `%${char.charCodeAt(0).toString(16).toUpperCase()}`);

function addPairs(pairs: string[], key: string, value: unknown) {
  if (value === undefined || typeof value === 'function' || typeof value === 'symbol') return;
  if (value === null) pairs.push(`${encode(key)}=`);
  else if (value instanceof Date) pairs.push(`${encode(key)}=${encode(value.toISOString())}`);
  // A list repeats its key for each value: `status=a&status=b`.
  else if (Array.isArray(value)) for (const item of value) addPairs(pairs, key, item);
  else if (typeof value === 'object')
    for (const [name, item] of Object.entries(value)) addPairs(pairs, `${key}[${name}]`, item);
  else pairs.push(`${encode(key)}=${encode(String(value))}`);
}

/** The query part of an address, `?` included; empty when nothing is to be sent. */
export function encodeQuery(query?: Query): string {
  if (!query) return '';
  const pairs: string[] = [];
  for (const [key, value] of Object.entries(query)) addPairs(pairs, key, value);
  return pairs.length ? `?${pairs.join('&')}` : '';
}

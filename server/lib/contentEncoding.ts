// Which compressed copy a request accepts, read from its Accept-Encoding header.
export type ContentEncoding = 'br' | 'gzip';

const PREFERRED: ContentEncoding[] = ['br', 'gzip'];

/** Brotli before gzip, as the web build is sent; undefined when the request accepts neither (or says nothing). */
export function acceptedEncoding(header: string | undefined): ContentEncoding | undefined {
  const weights = new Map<string, number>();
  for (const part of (header ?? '').toLowerCase().split(',')) {
    const [name = '', ...params] = part.split(';').map((piece) => piece.trim());
    const quality = params.map((param) => /^q=([\d.]+)$/.exec(param)?.[1]).find((value) => value !== undefined);
    if (name) weights.set(name, quality === undefined ? 1 : Number(quality));
  }
  return PREFERRED.find((encoding) => (weights.get(encoding) ?? weights.get('*') ?? 0) > 0);
}

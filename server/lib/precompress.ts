// Writes a brotli and a gzip copy beside every text-like file of a web build, so that the stand-in server can
// send them compressed without compressing at each request.
import { readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';

const COMPRESSIBLE = new Set(['.js', '.css', '.html', '.json', '.map', '.svg', '.ttf', '.otf', '.txt', '.ico']);
// Below this a compressed copy saves less than its headers cost.
const MIN_BYTES = 1024;

const brotli = promisify(brotliCompress);
const gzipAsync = promisify(gzip);

/** The brotli and gzip copies of one file, at their strongest settings. */
export async function compressedCopies(bytes: Buffer): Promise<{ br: Buffer; gzip: Buffer }> {
  const [br, gzip] = await Promise.all([
    brotli(bytes, { params: { [constants.BROTLI_PARAM_QUALITY]: 11 } }),
    gzipAsync(bytes, { level: 9 }),
  ]);
  return { br, gzip };
}

export async function precompress(dir: string) {
  const jobs: Promise<void>[] = [];
  for (const entry of readdirSync(dir, { withFileTypes: true, recursive: true })) {
    const file = path.join(entry.parentPath, entry.name);
    if (!entry.isFile() || !COMPRESSIBLE.has(path.extname(entry.name)) || statSync(file).size < MIN_BYTES) continue;
    const bytes = readFileSync(file);
    jobs.push(
      compressedCopies(bytes).then(({ br, gzip }) => {
        writeFileSync(`${file}.br`, br);
        writeFileSync(`${file}.gz`, gzip);
      }),
    );
  }
  await Promise.all(jobs);
}

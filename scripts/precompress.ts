// Build step: compressed copies beside the web build's files (see server/lib/precompress.ts).
import { precompress } from '../server/lib/precompress.ts';

await precompress(process.argv[2] ?? 'dist/web');

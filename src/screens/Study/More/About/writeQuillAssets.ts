// Regenerates quillAssets.json from the installed editor package: `node src/screens/Study/More/About/writeQuillAssets.ts`.
// The app packages the editor itself so that content pages load nothing from outside.
import { readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const here = dirname(fileURLToPath(import.meta.url));
const dist = join(here, '../../../../../node_modules/quill/dist');
const { version } = JSON.parse(readFileSync(join(dist, '../package.json'), 'utf8')) as { version: string };
const assets = {
  version,
  script: readFileSync(join(dist, 'quill.min.js'), 'utf8'),
  stylesheet: readFileSync(join(dist, 'quill.bubble.css'), 'utf8'),
};
writeFileSync(join(here, 'quillAssets.json'), `${JSON.stringify(assets, null, 2)}\n`);

// Resolves package files from the project folder the server runs in. The browser tests also load the
// server's modules as CommonJS, where import.meta does not exist.
import { createRequire } from 'node:module';
import path from 'node:path';

export const projectRequire = createRequire(path.join(process.cwd(), 'package.json'));

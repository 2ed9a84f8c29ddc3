#!/usr/bin/env node
// Builds both pages: dist/reward/ and dist/review/.
import { spawnSync } from 'node:child_process';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
for (const mode of ['reward', 'review']) {
  const r = spawnSync(join(root, 'node_modules', '.bin', 'vite'), ['build', '--mode', mode, '--logLevel', 'warn'], {
    cwd: root,
    stdio: 'inherit',
  });
  // The first failed build stops the script, so later pages are not built. A child ended by a
  // signal has a null status, which becomes 1.
  if (r.status !== 0) process.exit(r.status ?? 1);
}

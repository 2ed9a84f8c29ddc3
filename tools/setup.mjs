#!/usr/bin/env node
// Installs whatever the project needs and is missing, so that `npm start` and `npm test`
// work on a fresh clone: npm packages (with the native SQLite binding built here), and for
// the browser tests Debian's chromium and a CJK font.
import { execSync, spawnSync } from 'node:child_process';
import { existsSync, statSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

/**
 * Taken from this script's own location, so the paths and commands below work from whatever folder
 * it is started in.
 */
const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const mode = process.argv[2] ?? 'test';

/**
 * A command that exits non-zero makes `execSync` throw, and nothing here catches it, so setup
 * stops at the first failure.
 */
function run(cmd, opts = {}) {
  console.log(`[setup] ${cmd}`);
  execSync(cmd, { cwd: root, stdio: 'inherit', ...opts });
}

/**
 * npm writes the marker inside `node_modules` when it installs. The lock file must be over a
 * second newer to count as changed: 400 ms newer skips the install, 1500 ms newer runs it. With no
 * lock file, the marker alone is enough.
 */
function needsNpmInstall() {
  const marker = join(root, 'node_modules', '.package-lock.json');
  if (!existsSync(marker)) return true;
  const lock = join(root, 'package-lock.json');
  return existsSync(lock) && statSync(lock).mtimeMs > statSync(marker).mtimeMs + 1000;
}

/**
 * Loads the binding in a child process, so a failed load is just a non-zero status, and the check
 * after a rebuild starts afresh.
 */
function sqliteWorks() {
  const r = spawnSync(process.execPath, ['-e', "new (require('better-sqlite3'))(':memory:').prepare('select 1').get()"], {
    cwd: root,
    stdio: 'ignore',
  });
  return r.status === 0;
}

if (needsNpmInstall()) {
  // `npm ci` refuses to run without a lock file.
  run(existsSync(join(root, 'package-lock.json')) ? 'npm ci --no-audit --no-fund' : 'npm install --no-audit --no-fund');
}
if (!sqliteWorks()) {
  // The binding is compiled against this machine's Node headers (no prebuilt download).
  run('npm rebuild better-sqlite3 --build-from-source');
  if (!sqliteWorks()) {
    console.error('[setup] better-sqlite3 could not be built: install python3, make and g++ and run npm test again.');
    process.exit(1);
  }
}

/**
 * A `CHROMIUM_PATH` that names no existing file is passed over, and the names are then looked up
 * on the PATH in order.
 */
export function findChromium() {
  if (process.env.CHROMIUM_PATH && existsSync(process.env.CHROMIUM_PATH)) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    const r = spawnSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' });
    if (r.status === 0 && r.stdout.trim()) return r.stdout.trim();
  }
  return null;
}

/**
 * The pipeline's status is that of `head`, so a missing `fc-list` shows only as empty output.
 */
function hasCjkFont() {
  const r = spawnSync('sh', ['-c', 'fc-list :lang=zh 2>/dev/null | head -1'], { encoding: 'utf8' });
  return r.status === 0 && r.stdout.trim().length > 0;
}

if (mode === 'test') {
  // Holds Debian package names, since they go straight into the `apt-get install` command.
  const missing = [];
  if (!findChromium()) missing.push('chromium');
  if (!hasCjkFont()) missing.push('fonts-noto-cjk');
  if (missing.length) {
    // `process.getuid` does not exist on Windows, where this gives false.
    const isRoot = process.getuid?.() === 0;
    const hasApt = spawnSync('sh', ['-c', 'command -v apt-get'], { stdio: 'ignore' }).status === 0;
    if (isRoot && hasApt) {
      run('apt-get update -qq', { env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' } });
      run(`apt-get install -y -qq --no-install-recommends ${missing.join(' ')} fontconfig`, {
        env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' },
      });
    } else {
      console.error(
        `[setup] The browser tests need ${missing.join(' and ')}: install them (on Debian: sudo apt-get install chromium fonts-noto-cjk) or set CHROMIUM_PATH, then run npm test again.`,
      );
      process.exit(1);
    }
  }
}

// `npx tsx bench/groupOnly.ts memory|screens`: one group's figures alone, against the pages already
// built in dist/ (no build first, so it can run beside work that uses them).
import { launchBrowser } from '../e2e/browser';
import { startServer } from '../e2e/server';
import { formatTable } from './figures';
import { memoryFigures } from './memory';
import { screenFigures } from './screens';

async function main() {
  const server = await startServer();
  const browser = await launchBrowser();
  try {
    const group = process.argv[2] === 'screens' ? screenFigures : memoryFigures;
    console.log(formatTable(await group(browser, server)));
  } finally {
    await browser.close();
    server.close();
  }
}

main().catch((err) => {
  console.error(err);
  process.exit(1);
});

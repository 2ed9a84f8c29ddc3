// `npx tsx bench/memoryOnly.ts`: the memory figures alone, against the pages already built in dist/.
import { launchBrowser } from '../e2e/browser';
import { startServer } from '../e2e/server';
import { formatTable } from './figures';
import { memoryFigures } from './memory';

async function main() {
  const server = await startServer();
  const browser = await launchBrowser();
  try {
    console.log(formatTable(await memoryFigures(browser, server)));
  } finally {
    await browser.close();
    server.close();
  }
}

main().catch((err) => {
  console.error(err);
  process.exit(1);
});

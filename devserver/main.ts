/*
 * Takes port, host and paths from the environment, starts the server, prints its addresses and
 * closes it on SIGINT or SIGTERM. A failed start ends the process with exit code 1.
 */
import { createDevServer } from './server';
import { DEFAULT_PORT } from './config';

// `npx tsx devserver/main.ts`: starts the development server on PORT (default 8300).

async function main(): Promise<void> {
  // An unset or empty PORT takes the default, while the text "0" is truthy and is passed on as
  // port 0.
  const port = process.env.PORT ? Number(process.env.PORT) : DEFAULT_PORT;
  if (!Number.isInteger(port) || port < 0 || port > 65535) throw new Error(`PORT must be a port number, got "${process.env.PORT}"`);
  const server = createDevServer({
    port,
    host: process.env.HOST || undefined,
    dbPath: process.env.IDIOM_DB_PATH || undefined,
    staticRoot: process.env.IDIOM_STATIC_ROOT || undefined,
  });
  // The links below use the port that listen() reports, not the one asked for.
  const { port: bound } = await server.listen();
  const base = `http://127.0.0.1:${bound}`;
  console.log(`[devserver] listening on ${server.url}`);
  console.log(`[devserver] reward build: ${base}/idiom/730202/`);
  console.log(`[devserver] review build: ${base}/review/?skin=1`);
  const stop = () => {
    server.close().then(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((err: unknown) => {
  console.error('[devserver] could not start:', err instanceof Error ? err.message : err);
  process.exit(1);
});

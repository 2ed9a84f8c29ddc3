import { join, resolve } from 'node:path';
import { createDevServer, type DevServer } from '../devserver/server';

/**
 * The development server on a free port, in memory, serving the built pages from `DIST` (a
 * folder holding reward/ and review/, e.g. a build with minify off for reading heap snapshots)
 * or from dist/.
 */
export async function startPagesServer(): Promise<DevServer & { origin: string }> {
  const root = process.env.DIST ? resolve(process.env.DIST) : join(process.cwd(), 'dist');
  const server = createDevServer({ dbPath: ':memory:', staticRoot: root, port: 0 });
  const { port } = await server.listen();
  return Object.assign(server, { origin: `http://127.0.0.1:${port}` });
}

import { join } from 'node:path';
import { createDevServer, type DevServer } from '../devserver/server';

/** The development server on a free port, in memory, serving the built pages from dist/. */
export async function startServer(): Promise<DevServer & { origin: string }> {
  const server = createDevServer({ dbPath: ':memory:', staticRoot: join(process.cwd(), 'dist'), port: 0 });
  const { port } = await server.listen();
  return Object.assign(server, { origin: `http://127.0.0.1:${port}` });
}

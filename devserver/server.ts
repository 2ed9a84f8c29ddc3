import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import type Database from 'better-sqlite3';
import { createApiHandler, type ApiRequestRecord } from './api';
import { DEFAULT_DB_PATH, DEFAULT_HOST, DEFAULT_PORT, DEFAULT_STATIC_ROOT, resolveSignKey } from './config';
import { CORS_HEADERS, sendReply, sendText } from './http';
import { LevelBook } from './levels';
import { createStaticHandler } from './staticFiles';
import { Store } from './Store';

export interface DevServerOptions {
  /** SQLite file; ':memory:' for tests. */
  dbPath?: string;
  /** Build output folder holding reward/ and review/. */
  staticRoot?: string;
  signKey?: string;
  /** 0 picks a free port. */
  port?: number;
  host?: string;
  /** Current time in ms; tests inject their own. */
  clock?: () => number;
  /** When given, every API request with a JSON object body is appended here (tests read the order). */
  requestLog?: ApiRequestRecord[];
}

export interface DevServer {
  listen(): Promise<{ port: number }>;
  close(): Promise<void>;
  /** Origin after `listen`, e.g. "http://127.0.0.1:8300" (no trailing "/"). */
  readonly url: string;
  readonly db: Database.Database;
}

const API_PREFIXES = ['/idiom-account/', '/devserver/'];

export function createDevServer(options: DevServerOptions = {}): DevServer {
  const store = new Store(options.dbPath ?? DEFAULT_DB_PATH);
  const levels = LevelBook.load();
  const host = options.host ?? DEFAULT_HOST;
  const api = createApiHandler({
    store,
    levels,
    signKey: options.signKey ?? resolveSignKey(),
    clock: options.clock ?? Date.now,
    requestLog: options.requestLog,
  });
  const serveStatic = createStaticHandler(options.staticRoot ?? DEFAULT_STATIC_ROOT);

  async function handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    if (req.method === 'OPTIONS') {
      // Preflight of a JSON POST from a page served on another origin.
      req.resume();
      res.writeHead(204, {
        ...CORS_HEADERS,
        'Access-Control-Allow-Methods': 'POST, GET, HEAD, OPTIONS',
        'Access-Control-Allow-Headers': req.headers['access-control-request-headers'] ?? 'Content-Type',
        'Access-Control-Max-Age': '86400',
      });
      res.end();
      return;
    }
    let url: URL;
    try {
      url = new URL(req.url ?? '/', 'http://localhost');
    } catch {
      req.resume();
      sendText(res, 400, 'Bad Request');
      return;
    }
    if (API_PREFIXES.some((p) => url.pathname.startsWith(p))) await api(req, res, url.pathname);
    else {
      req.resume();
      await serveStatic(req, res, url.pathname, url.search);
    }
  }

  const server = createServer((req, res) => {
    handle(req, res).catch((err: unknown) => {
      console.error('[devserver] unexpected failure:', err instanceof Error ? err.stack : err);
      if (!res.headersSent) sendReply(res, 500, -1, '服务器内部错误');
      else res.destroy();
    });
  });
  // Slow or stalled clients are cut off instead of holding a connection for ever.
  server.requestTimeout = 15_000;
  server.headersTimeout = 10_000;
  server.keepAliveTimeout = 5_000;

  let origin = '';
  return {
    listen() {
      return new Promise((resolvePort, reject) => {
        server.once('error', reject);
        server.listen(options.port ?? DEFAULT_PORT, host, () => {
          server.off('error', reject);
          const port = (server.address() as AddressInfo).port;
          origin = `http://${host.includes(':') ? `[${host}]` : host}:${port}`;
          resolvePort({ port });
        });
      });
    },
    close() {
      return new Promise((done) => {
        if (!server.listening) {
          store.close();
          done();
          return;
        }
        server.close(() => {
          store.close();
          done();
        });
        server.closeAllConnections();
      });
    },
    get url() {
      return origin;
    },
    get db() {
      return store.db;
    },
  };
}

/**
 * The reply checks of the game API: one valibot schema per endpoint for the `data` of a success
 * reply, holding the fields the page reads with their types. The schemas of a service live in
 * their own module (`replies/<service>.ts`), loaded the first time one of its endpoints is
 * posted, so that each bundle carries only the checks of the calls it makes; the boot calls'
 * modules are imported by the boot itself.
 */
import * as v from 'valibot';

export { defineReplies, registeredReplyPaths, replySchemaOf, type ReplySchema } from './replyTable';
import { replySchemaOf } from './replyTable';

type Loader = () => Promise<unknown>;

/** The module of each service word (the path part after "/idiom-account/api/"). */
const LOADERS: Record<string, Loader> = {
  index: () => import('./index'),
  user: () => import('./user'),
  coin: () => import('./coin'),
  hp: () => import('./hp'),
  sysConfig: () => import('./sysConfig'),
  ranking: () => import('./ranking'),
  cashOut: () => import('./cashOut'),
  watchVideoCashOut: () => import('./cashOut'),
  salary: () => import('./salary'),
  level: () => import('./level'),
  sign: () => import('./sign'),
  task: () => import('./task'),
  float: () => import('./float'),
  bigRedEnvelope: () => import('./float'),
  shareBonus: () => import('./shareBonus'),
  compose: () => import('./compose'),
  equipment: () => import('./compose'),
  turntable: () => import('./turntable'),
  bountyTask: () => import('./bountyTask'),
  luckDraw: () => import('./luckDraw'),
  watchAdVideo: () => import('./watchAdVideo'),
};

/** The service word of a path, or '' for a path outside "/idiom-account/api/". */
export function serviceOf(url: string): string {
  const m = /^\/idiom-account\/api\/([^/]+)/.exec(url);
  return m ? m[1] : '';
}

/** Every service module (tests, and the development server's contract test). */
export function loadAllReplySchemas(): Promise<unknown[]> {
  return Promise.all(Object.values(LOADERS).map((load) => load()));
}

/**
 * Loads the schemas of the path's service, once; resolves when they are registered. A service
 * module that cannot be fetched leaves its replies unchecked rather than failing the call.
 */
const loading = new Map<Loader, Promise<void>>();
export function loadReplySchemas(url: string): Promise<void> {
  const load = LOADERS[serviceOf(url)];
  if (!load || replySchemaOf(url)) return Promise.resolve();
  let pending = loading.get(load);
  if (!pending) {
    pending = load().then(
      () => undefined,
      () => {
        loading.delete(load);
      },
    );
    loading.set(load, pending);
  }
  return pending;
}

/** Whether a path has a service module at all (the heartbeat has none: nothing is read). */
export function hasReplyModule(url: string): boolean {
  return serviceOf(url) in LOADERS;
}

export type ReplyCheck = { ok: true; data: unknown } | { ok: false; path: string; message: string };

/** Checks a success reply's data against its path's schema; a path with no schema passes. */
export function checkReply(url: string, data: unknown): ReplyCheck {
  const schema = replySchemaOf(url);
  if (!schema) return { ok: true, data };
  const result = v.safeParse(schema, data);
  if (result.success) return { ok: true, data };
  const issue = result.issues[0];
  const path = v.getDotPath(issue) ?? '(data)';
  return { ok: false, path, message: issue.message };
}

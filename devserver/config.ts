// Settings of the development server. The request-signing key's setting is the pages' own (same
// name, same default), so a key overridden at build time is overridden here too.
import { DEFAULT_SIGN_KEY, SIGN_KEY_ENV } from '../src/core/config/signKey';

export { DEFAULT_SIGN_KEY };

export const DEFAULT_PORT = 8300;
export const DEFAULT_HOST = '127.0.0.1';
export const DEFAULT_DB_PATH = '.data/devserver.sqlite';
export const DEFAULT_STATIC_ROOT = 'dist';

/** Largest request body accepted, in bytes. */
export const MAX_BODY_BYTES = 256 * 1024;

/** The signing key: the environment's setting when set, else the development default. */
export function resolveSignKey(env: NodeJS.ProcessEnv = process.env): string {
  const fromEnv = env[SIGN_KEY_ENV];
  return fromEnv && fromEnv.length > 0 ? fromEnv : DEFAULT_SIGN_KEY;
}

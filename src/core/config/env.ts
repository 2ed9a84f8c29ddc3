/**
 * Build-time settings: Vite's `import.meta.env` in the pages, `process.env` under Node (the
 * development server and tools read the same names). Values are texts; absent or empty means
 * "use the default".
 */
type EnvRecord = Record<string, string | boolean | undefined>;

function viteEnv(): EnvRecord | undefined {
  try {
    return (import.meta as unknown as { env?: EnvRecord }).env;
  } catch {
    return undefined;
  }
}

function nodeEnv(): EnvRecord | undefined {
  const proc = (globalThis as { process?: { env?: EnvRecord } }).process;
  return proc?.env;
}

/** The text of a build-time setting, or `fallback` when it is not set. */
export function readEnv(name: string, fallback: string): string {
  for (const env of [viteEnv(), nodeEnv()]) {
    const value = env?.[name];
    if (typeof value === 'string' && value.length > 0) return value;
  }
  return fallback;
}

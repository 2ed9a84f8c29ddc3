/**
 * Every setting of the front end in one place. Each is overridable at build time through the
 * `VITE_*` name beside it (Vite's env files or the environment; Node tools read the same names
 * from `process.env`). Secrets among them (the request-signing key, the preview header's test
 * identifiers, the fallback header's identifiers) are never logged.
 */
import { hostEnv } from '../platform/hostEnv';
import { readEnv } from './env';
import { DEFAULT_SIGN_KEY, SIGN_KEY_ENV } from './signKey';

export interface ServerUrlConfig {
  dev: string;
  test: string;
  prerelease: string;
  release: string;
}

export interface Settings {
  /** Request-signing key shared with the API server: 16 ASCII letters and digits. */
  signKey: string;
  /** API server origin per environment; `dev` is the development server. */
  serverUrlConfig: ServerUrlConfig;
  /** Host of the static web pages the host app opens (rule and help pages). */
  pageHost: string;
  /** The merge game's help pages: the basic guide, the advanced (dividend) guide and the rules. */
  mergeHelpPages: { guideBase: string; guideDividend: string; rules: string };
  /** The host app's web addresses per environment (the review build's helper library). */
  webHostConfig: ServerUrlConfig;
  /** Test identifiers of the preview device header. */
  preview: { signatureD: string; shumeng_query_id: string; deviceno: string };
  /** Identifiers of the review build's fallback device header. */
  fallbackHeader: { access_token: string; oaid: string; deviceno: string };
  /**
   * The level at which the dividend page opens: "2" keeps it closed; "newBeeCashOut" opens it at
   * the new-user guide's step after the first cash-out.
   */
  bonusOpenLevel: string;
}

/**
 * Set by the page build: false in the review build, which never posts and so carries no signing
 * key in its bundle. Absent (tools, tests under Node): requests are signed.
 */
declare const __SIGNS_REQUESTS__: boolean | undefined;
const signsRequests = typeof __SIGNS_REQUESTS__ === 'undefined' || __SIGNS_REQUESTS__;

/** The development server serves the pages and the API on one port: the page's own origin. */
function pageOrigin(): string {
  return hostEnv.origin();
}

function fromEnv(): Settings {
  return {
    signKey: signsRequests ? readEnv(SIGN_KEY_ENV, DEFAULT_SIGN_KEY) : '',
    serverUrlConfig: {
      dev: readEnv('VITE_SERVER_DEV', pageOrigin()),
      test: readEnv('VITE_SERVER_TEST', 'https://api-test.idiom.example'),
      prerelease: readEnv('VITE_SERVER_PRERELEASE', 'https://api-pre.idiom.example'),
      release: readEnv('VITE_SERVER_RELEASE', 'https://api.idiom.example'),
    },
    pageHost: readEnv('VITE_PAGE_HOST', 'https://h5.idiom.example'),
    mergeHelpPages: {
      guideBase: readEnv('VITE_MERGE_GUIDE_BASE_URL', readEnv('VITE_SERVER_RELEASE', 'https://api.idiom.example') + '/idiom-frontend/help/guideBase'),
      guideDividend: readEnv('VITE_MERGE_GUIDE_DIVIDEND_URL', readEnv('VITE_HELP_PAGE_HOST', 'https://help.idiom.example') + '/help/guidedividend.html'),
      rules: readEnv('VITE_MERGE_RULES_URL', readEnv('VITE_PAGE_HOST', 'https://h5.idiom.example') + '/idiom/hechengRule.html'),
    },
    webHostConfig: {
      dev: readEnv('VITE_WEB_HOST_DEV', 'https://web-dev.idiom.example'),
      test: readEnv('VITE_WEB_HOST_TEST', 'https://web-test.idiom.example'),
      prerelease: readEnv('VITE_WEB_HOST_PRERELEASE', 'https://web-pre.idiom.example'),
      release: readEnv('VITE_WEB_HOST_RELEASE', 'https://web.idiom.example'),
    },
    preview: {
      signatureD: readEnv('VITE_PREVIEW_SIGNATURE_D', 'cHJldmlld1NpZ25hdHVyZQ=='),
      shumeng_query_id: readEnv('VITE_PREVIEW_SHUMENG_QUERY_ID', 'previewQueryId0000000000000000000001'),
      deviceno: readEnv('VITE_PREVIEW_DEVICENO', '0123456789abcdef0123456789abcdef'),
    },
    fallbackHeader: {
      access_token: readEnv('VITE_FALLBACK_ACCESS_TOKEN', '0123456789ABCDEF'.repeat(8)),
      oaid: readEnv('VITE_FALLBACK_OAID', '00000000-0000-4000-8000-000000000001'),
      deviceno: readEnv('VITE_FALLBACK_DEVICENO', 'fedcba9876543210fedcba9876543210'),
    },
    bonusOpenLevel: readEnv('VITE_BONUS_OPEN_LEVEL', '2'),
  };
}

let current: Settings | null = null;

/** The settings, read once (the dev origin is the page's own at that moment). */
export function getSettings(): Settings {
  if (!current) current = fromEnv();
  return current;
}

/** Replaces some settings (tests); the rest keep their values. */
export function overrideSettings(patch: Partial<Settings>): void {
  current = { ...getSettings(), ...patch };
}

/** Reads the settings again from the build environment (tests). */
export function resetSettings(): void {
  current = null;
}

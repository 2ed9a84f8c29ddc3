import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';

/** Chromium from a setting or from PATH (Debian's package installs /usr/bin/chromium). */
export function chromiumPath(): string {
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv && existsSync(fromEnv)) return fromEnv;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      const found = execFileSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' }).trim();
      if (found) return found;
    } catch {
      // not on PATH
    }
  }
  throw new Error('chromium not found: install it (Debian: apt-get install chromium) or set CHROMIUM_PATH');
}

/** `jsFlags`: flags for the browser's JavaScript engine (the bench weighs memory with its compilers off). */
export async function launchBrowser(opts: { jsFlags?: string } = {}): Promise<Browser> {
  return chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: [
      '--disable-gpu',
      '--use-gl=angle',
      '--use-angle=swiftshader',
      '--enable-unsafe-swiftshader',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      ...(opts.jsFlags ? [`--js-flags=${opts.jsFlags}`] : []),
    ],
  });
}

export const ANDROID_UA =
  'Mozilla/5.0 (Linux; Android 13; Pixel 7 Build/TQ3A.230901.001; wv) AppleWebKit/537.36 (KHTML, like Gecko) Version/4.0 Chrome/120.0.0.0 Mobile Safari/537.36';

/** The two phone sizes the screens are checked at (CSS px): a small phone and a common one. */
export const PHONE_SIZES = [
  { width: 360, height: 640 },
  { width: 405, height: 720 },
];

export interface PhoneOptions {
  /** The Android web view (touch, its user agent) rather than a desktop browser. */
  android?: boolean;
  /** CSS pixels; 375×667 unless given. */
  viewport?: { width: number; height: number };
  /** 2 unless given; 1 keeps the test machine's software renderer at a usable frame rate. */
  deviceScaleFactor?: number;
}

/** A phone-sized context (375×667 CSS px, pixel ratio 2 unless told), Android web view or desktop. */
export async function phoneContext(browser: Browser, opts: PhoneOptions = {}): Promise<BrowserContext> {
  return browser.newContext({
    viewport: opts.viewport ?? { width: 375, height: 667 },
    deviceScaleFactor: opts.deviceScaleFactor ?? 2,
    isMobile: opts.android ?? false,
    hasTouch: opts.android ?? false,
    userAgent: opts.android ? ANDROID_UA : undefined,
    locale: 'zh-CN',
  });
}

export async function screenshot(page: Page, name: string): Promise<string> {
  const dir = join(process.cwd(), 'test-results', 'screens');
  mkdirSync(dir, { recursive: true });
  const file = join(dir, `${name}.png`);
  await page.screenshot({ path: file });
  return file;
}

import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { phoneContext, screenshot } from './browser';
import { useStage } from './fixture';
import { installStandinHost, standinCalls } from './standin/standinHost';

const stage = useStage();

type Eng = { __engine: { rectOf(p: string): { centerX: number; centerY: number } | null; exists(p: string): boolean } };
type Watch = { hiddenAt: number | null; callsBefore?: string[] };

/** The time (page clock) of the assignment that hides the splash, and the host calls made before it. */
async function watchSplash(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const w: Watch = { hiddenAt: null };
    (window as unknown as { __watch: Watch }).__watch = w;
    const attach = () => {
      const splash = document.getElementById('splash');
      if (!splash) return void requestAnimationFrame(attach);
      const style = splash.style;
      Object.defineProperty(style, 'display', {
        configurable: true,
        get: () => style.getPropertyValue('display'),
        set: (v: string) => {
          style.setProperty('display', v);
          if (v !== 'none' || w.hiddenAt !== null) return;
          w.hiddenAt = performance.now();
          // The host calls made by then, in order (the host's clock counts whole milliseconds only).
          w.callsBefore = ((window as unknown as { __standinHost?: { calls: { method: string }[] } }).__standinHost?.calls ?? []).map((c) => c.method);
        },
      });
    };
    attach();
  });
}

/** A script's name without its content hash ("IdiomQuiz-x1y2z3.js" → "IdiomQuiz"). */
const chunkName = (url: string) => url.slice(url.lastIndexOf('/') + 1).replace(/-[\w-]{8}\.js$/, '');

/** The scripts whose download had ended by `until` (page time; by now when absent). */
async function fetchedScripts(page: Page, until?: number): Promise<string[]> {
  return page.evaluate(
    (t) =>
      performance
        .getEntriesByType('resource')
        .filter((r) => /\.js(\?|$)/.test(r.name) && (t === null || (r as PerformanceResourceTiming).responseEnd <= t))
        .map((r) => r.name),
    until ?? null,
  );
}

/** Texts only the reward build's code holds (its home guide, its player model, its ad manager). */
const REWARD_CODE = ['GuideHomeBtnGame', 'idiom_newBeeAdEcpm', 'cleanVideoAdNum'];

/** The study screens' modules, none of which home's first frame draws (but its own first page). */
const STUDY_CHUNKS = ['IdiomQuiz', 'StudyPlan', 'IdiomScrollBar', 'PersonalCenter', 'Game1', 'Game1_skin3', 'Game2', 'Game3', 'InterestingAllusions_skin3', 'IdiomSearch_skin3', 'Rank', 'IdiomInfo_study', 'learnScene'];

const SKINS = {
  '1': {
    home: 'Canvas/Main/bottom/btnIdiomQuiz',
    firstPage: 'IdiomQuiz',
    idle: ['Rank', 'IdiomScrollBar', 'PersonalCenter', 'Game1', 'Game2', 'Game3'],
    tap: 'Canvas/Main/bottom/btnIdiomDictionary',
    shown: 'Canvas/Main/IdiomDictionary/pageView',
  },
  '2': {
    home: 'Canvas/Main/bottom/btnStudyPlan',
    firstPage: 'StudyPlan',
    idle: ['IdiomInfo_study', 'IdiomQuiz', 'Rank', 'IdiomScrollBar', 'PersonalCenter', 'Game1', 'Game3', 'Game2'],
    tap: 'Canvas/Main/bottom/btnIdiomQuiz',
    shown: 'Canvas/Main/IdiomQuiz/btnRank',
  },
  '3': {
    home: 'Canvas/Main_skin3/bottom/btn_bottom_2',
    firstPage: null,
    idle: ['IdiomSearch_skin3', 'Game1_skin3', 'InterestingAllusions_skin3', 'PersonalCenter'],
    tap: 'Canvas/Main_skin3/bottom/btn_bottom_2',
    shown: 'Canvas/IdiomSearch_skin3/UI/list/view/content/row',
  },
} as const;

describe.each(['1', '2', '3'] as const)('review boot, skin %s, on the web-view road', (skin) => {
  const s = SKINS[skin];

  it("loads only what home's first frame draws, the screens home leads to in idle time after, and opens them without a download", async () => {
    const context = await phoneContext(stage.browser, { android: true });
    const page = await context.newPage();
    await installStandinHost(page);
    await watchSplash(page);
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    await page.goto(`${stage.server.origin}/review/?skin=${skin}`);
    await page.waitForFunction((p) => (window as unknown as Eng).__engine?.rectOf(p) != null, s.home, { timeout: 60000 });

    // Home's first start tells the host that the launch is finished, once: what was fetched by
    // then is what home's first frame needed.
    await page.waitForTimeout(300);
    const launches = await standinCalls(page, 'finishCocosLaunch');
    expect(launches).toHaveLength(1);
    const homeAt = await page.evaluate((t) => t - performance.timeOrigin, launches[0].time);
    const w = await page.evaluate(() => (window as unknown as { __watch: Watch }).__watch);
    expect(w.hiddenAt).not.toBeNull();
    expect(w.hiddenAt!).toBeLessThanOrEqual(homeAt + 1);
    expect(w.callsBefore).not.toContain('finishCocosLaunch');
    const boot = await fetchedScripts(page, homeAt);
    const atHome = boot.map(chunkName);
    expect(atHome).toContain('reviewGame');
    for (const chunk of STUDY_CHUNKS) {
      if (chunk === s.firstPage) expect(atHome, `home's first page ${chunk}`).toContain(chunk);
      else expect(atHome, `${chunk} loads after home is shown`).not.toContain(chunk);
    }
    for (const url of boot) {
      const body = await (await fetch(url)).text();
      for (const text of REWARD_CODE) expect(body.includes(text), `${chunkName(url)} holds ${text}`).toBe(false);
    }
    await screenshot(page, `review-boot-home-skin${skin}`);

    // In idle time after home, before any tap: the screens home leads to.
    await page.waitForFunction(
      (names) => {
        const got = performance.getEntriesByType('resource').map((r) => r.name.slice(r.name.lastIndexOf('/') + 1));
        return names.every((n) => got.some((g) => g.startsWith(n + '-')));
      },
      [...s.idle],
      { timeout: 30000 },
    );
    await page.waitForTimeout(500);

    // A tap then finds its screen's code there: nothing more is fetched to open it.
    const before = (await fetchedScripts(page)).length;
    const r = await page.evaluate((p) => (window as unknown as Eng).__engine.rectOf(p), s.tap);
    await page.mouse.click(r!.centerX, r!.centerY);
    await page.waitForFunction((p) => (window as unknown as Eng).__engine.exists(p), s.shown, { timeout: 10000 });
    expect((await fetchedScripts(page)).length).toBe(before);
    await page.waitForTimeout(400);
    await screenshot(page, `review-boot-first-tap-skin${skin}`);
    expect(errors).toEqual([]);
    await context.close();
  });
});

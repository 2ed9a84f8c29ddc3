import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Server } from 'node:http';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { launchBrowser, phoneContext } from './browser';
import { rectOf, serveTestPage, startLoggedServer, type LoggedServer } from './pages/testPages';
import {
  callPageHook,
  installStandinHost,
  standinCalls,
  standinTracks,
  updateStandinHost,
  type StandinHostOptions,
} from './standin/standinHost';

// Ads through the real AdManager on the web-view platform, answered by the stand-in host. The
// test page only adds a trigger; the watch reports go to the development server.

let browser: Browser;
let api: LoggedServer;
let pageServer: { url: string; server: Server };
/**
 * Contexts opened by `openAdPage` and not closed yet; `closeAll` empties the list.
 */
const contexts: BrowserContext[] = [];

beforeAll(async () => {
  [api, pageServer, browser] = await Promise.all([startLoggedServer(), serveTestPage('ads'), launchBrowser()]);
});
afterAll(async () => {
  // The three variables are assigned together once all starts have succeeded. If one start fails
  // they are all still undefined, and without `?.` a TypeError here would be added to the real
  // error.
  await browser?.close();
  pageServer?.server.close();
  await api?.close();
});

/** The device screen the stand-in reports (physical pixels) and the page's design width. */
const DEVICE = { width: 1080, height: 1920 };
const DESIGN_WIDTH = 750;
/**
 * CSS pixels of the page. With DEVICE it gives the scale of a node's rectangle: 1080 / 375 = 2.88
 * across, 1920 / 667 ≈ 2.879 down. It is not passed to `phoneContext`, so it has to agree with the
 * viewport set there.
 */
const VIEWPORT = { width: 375, height: 667 };
const UPLOAD = '/idiom-account/api/watchAdVideo/upload';

interface AdEvent {
  position: number;
  event: string;
  status: number;
  ecpm: number;
  width?: number;
  isClick?: boolean;
  time: number;
}

/**
 * Globals of the test page. `openAdPage` waits for one of the first two; `__adsTest` maps the
 * names given to `trigger` to functions.
 */
type TestWindow = {
  __adsReady?: boolean;
  __adsError?: string;
  __adEvents: AdEvent[];
  __adsTest: Record<string, (...args: unknown[]) => unknown>;
};

/**
 * The context is registered before anything else can throw, so a later `closeAll` finds it even
 * when loading fails. The host is installed before `goto`, because the page's scripts need it from
 * their first call. `options` is spread last and shallowly: a `header` given there replaces the
 * whole default header, screen size included.
 */
async function openAdPage(options: StandinHostOptions = {}): Promise<Page> {
  const context = await phoneContext(browser, { android: true });
  contexts.push(context);
  const page = await context.newPage();
  await installStandinHost(page, { host: api.origin, header: { dpi: `${DEVICE.width}*${DEVICE.height}` }, ...options });
  await page.goto(pageServer.url);
  // An error ends the wait too, so a page that fails to start reports its own message at once and
  // not a timeout after 20 seconds.
  await page.waitForFunction(() => (window as unknown as TestWindow).__adsReady || (window as unknown as TestWindow).__adsError, null, {
    timeout: 20000,
  });
  const failure = await page.evaluate(() => (window as unknown as TestWindow).__adsError ?? null);
  if (failure) throw new Error('ad page failed: ' + failure);
  return page;
}

async function closeAll(): Promise<void> {
  // `splice(0)` takes the contexts out before closing them, so a second call does not close the
  // same one again.
  await Promise.all(contexts.splice(0).map((c) => c.close()));
}

/**
 * Name and arguments travel as one tuple because `evaluate` passes a single value; they and the
 * result must be serializable. If the page function returns a promise, `evaluate` waits for it.
 */
function trigger(page: Page, name: string, ...args: unknown[]): Promise<unknown> {
  return page.evaluate(([n, a]) => (window as unknown as TestWindow).__adsTest[n as string](...(a as unknown[])), [name, args] as const);
}

/**
 * The keys, `nowAdPostion` included, are spelled as the page returns them; `toMatchObject`
 * compares by these names.
 */
async function state(page: Page) {
  return (await trigger(page, 'state')) as {
    playState: number;
    queued: number;
    nowAdPostion: number | null;
    nowAdType: number | null;
    lastAdSource: number;
    lastAdVideoType: number;
    videoAdNum: number;
  };
}

async function events(page: Page, position?: number): Promise<AdEvent[]> {
  const all = await page.evaluate(() => (window as unknown as TestWindow).__adEvents);
  return position === undefined ? all : all.filter((e) => e.position === position);
}

/**
 * Scans the whole list, so an event that has already happened satisfies it at once, and the first
 * match is returned. It therefore cannot wait for a repeat of the same event at the same position.
 */
async function waitEvent(page: Page, position: number, event: string): Promise<AdEvent> {
  await page.waitForFunction(
    ([p, e]) => (window as unknown as TestWindow).__adEvents.some((x) => x.position === p && x.event === e),
    [position, event] as const,
    { timeout: 10000 },
  );
  return (await events(page, position)).find((x) => x.event === event)!;
}

/**
 * Leaves out `_dscbstub` so that `toEqual` can compare the remaining arguments exactly.
 */
async function hostArgs(page: Page, method: string): Promise<Record<string, unknown>[]> {
  return (await standinCalls(page, method)).map((c) => {
    const { _dscbstub, ...rest } = c.args as Record<string, unknown>;
    return rest;
  });
}

/**
 * Polls the log every 50 ms for up to 10 seconds. `count` is a minimum and older reports count as
 * well, so the log must be emptied beforehand and the caller checks the exact number.
 */
async function waitForUpload(count: number): Promise<void> {
  const end = Date.now() + 10000;
  while (api.log.filter((r) => r.path === UPLOAD).length < count) {
    if (Date.now() > end) throw new Error('no watch report reached the server');
    await new Promise((r) => setTimeout(r, 50));
  }
}

describe('ads through the host', () => {
  // Each row gives a title, the host's scripted answers to the show, whether a tap is expected,
  // and the report type. The scripts differ only in the status 3 entry at 150, which must bring a
  // click event, `isClick` true and type 1 in place of 2.
  it.each([
    ['watched without a tap', [{ status: 4, at: 100 }, { status: 9, at: 200 }, { status: 6, at: 300 }], false, 2],
    ['tapped, then watched', [{ status: 4, at: 100 }, { status: 3, at: 150 }, { status: 9, at: 200 }, { status: 6, at: 300 }], true, 1],
  ])('a reward video %s: load, show, reward, close, and the server hears of it', async (_name, rewardShow, tapped, reportType) => {
    api.log.length = 0;
    const position = 10005;
    const page = await openAdPage({ ads: { ecpm: 321 } });
    try {
      await trigger(page, 'initAd', position, false);
      expect((await waitEvent(page, position, 'loadComplete')).ecpm).toBe(321);
      expect(await hostArgs(page, 'loadAdSdk')).toEqual([{ position, isInterstitial: false }]);

      // The close carries another eCPM than the load: the report takes the close's.
      await updateStandinHost(page, { ads: { ecpm: 654, rewardShow } });
      await trigger(page, 'showAd', position);
      const close = await waitEvent(page, position, 'close');
      expect(await hostArgs(page, 'showAd')).toEqual([{ position, isInterstitial: false }]);
      expect((await events(page, position)).map((e) => e.event)).toEqual(
        tapped ? ['loadComplete', 'click', 'rewardFinish', 'close'] : ['loadComplete', 'rewardFinish', 'close'],
      );
      expect(close).toMatchObject({ status: 6, ecpm: 654, isClick: tapped });

      await waitForUpload(1);
      const reports = api.log.filter((r) => r.path === UPLOAD);
      expect(reports).toHaveLength(1);
      expect(reports[0].body).toMatchObject({ adSource: position, ecpm: 654, type: reportType });
      // Counted once the server has accepted the report.
      await page.waitForFunction(() => ((window as unknown as TestWindow).__adsTest.state() as { videoAdNum: number }).videoAdNum === 1);
      // After the close nothing is current or queued, while the last source and type stay
      // readable. The type is 2 for a reward video and 1 for the interstitial below.
      expect(await state(page)).toMatchObject({ lastAdSource: position, lastAdVideoType: 2, nowAdPostion: null, nowAdType: null, queued: 0 });
    } finally {
      await closeAll();
    }
  });

  it('an interstitial loads, shows and closes without a watch report', async () => {
    api.log.length = 0;
    const position = 20001;
    const page = await openAdPage();
    try {
      await trigger(page, 'initAd', position, true);
      await waitEvent(page, position, 'loadComplete');
      await trigger(page, 'showAd', position);
      await waitEvent(page, position, 'close');
      expect(await hostArgs(page, 'loadAdSdk')).toEqual([{ position, isInterstitial: true }]);
      expect(await hostArgs(page, 'showAd')).toEqual([{ position, isInterstitial: true }]);
      expect((await events(page, position)).map((e) => e.event)).toEqual(['loadComplete', 'close']);
      expect(await state(page)).toMatchObject({ lastAdSource: position, lastAdVideoType: 1, nowAdPostion: null });
      // An absent request cannot be waited for, so a late report gets 300 ms to arrive before the
      // log is checked.
      await page.waitForTimeout(300);
      expect(api.paths()).not.toContain(UPLOAD);
    } finally {
      await closeAll();
    }
  });

  it('a banner loads at its device width, shows centred at the bottom, and hides', async () => {
    const position = 10007;
    const width = 600;
    // 600 / 750 × 1080 = 864 device pixels, which leaves (1080 - 864) / 2 = 108 on the left when
    // centred.
    const deviceWidth = (width / DESIGN_WIDTH) * DEVICE.width;
    const page = await openAdPage();
    try {
      await trigger(page, 'loadAdBanner', position, width);
      // The width is read from `rewardFinish`, so for a view this is the event to wait for, not
      // `loadComplete`.
      const loaded = await waitEvent(page, position, 'rewardFinish');
      expect(loaded.width).toBeCloseTo(deviceWidth, 6);
      expect(await hostArgs(page, 'loadAdView')).toEqual([{ position, width: expect.closeTo(deviceWidth, 6) }]);
      await trigger(page, 'showAdBanner', position);
      expect(await hostArgs(page, 'showAdView')).toEqual([{ position, bottom: true, x: expect.closeTo((DEVICE.width - deviceWidth) / 2, 6) }]);
      await trigger(page, 'hideAdBanner', position);
      expect(await hostArgs(page, 'hideAdView')).toEqual([{ position }]);
    } finally {
      await closeAll();
    }
  });

  it('a feed view is sized and placed on its anchor node\'s rectangle', async () => {
    const position = 20070;
    const page = await openAdPage();
    try {
      const rect = (await rectOf(page, 'Canvas/feedBox'))!;
      // With an empty anchor the expected width would be 0 and the comparison below would prove
      // little.
      expect(rect.width).toBeGreaterThan(0);
      // Page CSS pixels to device pixels.
      const sx = DEVICE.width / VIEWPORT.width;
      const sy = DEVICE.height / VIEWPORT.height;
      await trigger(page, 'initAdFeed', position, 'Canvas/feedBox');
      await waitEvent(page, position, 'rewardFinish');
      const [load] = await hostArgs(page, 'loadAdView');
      expect(load.position).toBe(position);
      // Precision 0 accepts a difference below half a device pixel, which leaves room for small
      // rounding.
      expect(load.width as number).toBeCloseTo(rect.width * sx, 0);

      await trigger(page, 'showAdFeed', position);
      const [show] = await hostArgs(page, 'showAdView');
      expect(show.position).toBe(position);
      expect(show.x as number).toBeCloseTo(rect.x * sx, 0);
      expect(show.y as number).toBeCloseTo(rect.y * sy, 0);
      await trigger(page, 'hideAdFeed', position);
      expect(await hostArgs(page, 'hideAdView')).toEqual([{ position }]);
    } finally {
      await closeAll();
    }
  });

  it('a feed view wider than the screen is refused, hidden and reported', async () => {
    const position = 20070;
    // The second answer reports 1081, one device pixel more than the screen's 1080.
    const page = await openAdPage({ ads: { viewLoad: [{ status: 1, at: 50 }, { status: 9, at: 100, width: DEVICE.width + 1 }] } });
    try {
      await trigger(page, 'initAdFeed', position, 'Canvas/feedBox');
      await waitEvent(page, position, 'fail');
      expect((await events(page, position)).map((e) => e.event)).toEqual(['loadComplete', 'fail']);
      // The test has not asked for hiding: this call comes from the refusal itself.
      expect(await hostArgs(page, 'hideAdView')).toEqual([{ position }]);
      // Searching the serialized tracks finds the message whichever field carries it.
      const tracks = JSON.stringify(await standinTracks(page));
      expect(tracks).toContain('信息流广告位置错误');
      // The slot is gone: showing it now only warns.
      await trigger(page, 'showAdFeed', position);
      expect(await standinCalls(page, 'showAdView')).toEqual([]);
    } finally {
      await closeAll();
    }
  });

  it('a page pause holds reward-video shows; resume sends the first, its close the next', async () => {
    const [first, second, interstitial] = [10005, 10010, 20001];
    const page = await openAdPage();
    try {
      for (const [p, inter] of [[first, false], [second, false], [interstitial, true]] as const) {
        await trigger(page, 'initAd', p, inter);
        await waitEvent(page, p, 'loadComplete');
      }
      expect(await callPageHook(page, 'onPause')).toBe(true);
      await trigger(page, 'showAd', first);
      await trigger(page, 'showAd', second);
      // An interstitial is not held.
      await trigger(page, 'showAd', interstitial);
      expect((await hostArgs(page, 'showAd')).map((a) => a.position)).toEqual([interstitial]);
      // Gives a show that wrongly slipped through the pause time to reach the host.
      await page.waitForTimeout(500);
      expect((await hostArgs(page, 'showAd')).map((a) => a.position)).toEqual([interstitial]);
      expect(await state(page)).toMatchObject({ playState: 1, queued: 2 });

      expect(await callPageHook(page, 'onResume')).toBe(true);
      // Resuming does not flush the queue: one of the two held shows leaves, so `queued` goes from
      // 2 to 1, and the other waits for the first video's close.
      expect((await hostArgs(page, 'showAd')).map((a) => a.position)).toEqual([interstitial, first]);
      expect(await state(page)).toMatchObject({ playState: 0, queued: 1 });

      const firstClose = await waitEvent(page, first, 'close');
      await waitEvent(page, second, 'close');
      const shows = await standinCalls(page, 'showAd');
      expect(shows.map((c) => (c.args as { position: number }).position)).toEqual([interstitial, first, second]);
      // The second show left only once the first video had closed.
      expect(shows[2].time).toBeGreaterThanOrEqual(firstClose.time);
      expect(await state(page)).toMatchObject({ queued: 0 });
    } finally {
      await closeAll();
    }
  });
});

import { describe, expect, it } from 'vitest';
import { useLoggedStage } from './fixture';
import { phoneContext } from './browser';
import { collectConsole, waitForHome } from './pages/testPages';
import { installStandinHost, standinCalls } from './standin/standinHost';

// The reward page picks its platform by the user agent: inside the host app (Android web view)
// every host operation goes through the bridge; anywhere else the preview platform answers.

const stage = useLoggedStage();

const PAGE = '/idiom/730202/';
/** Where the game API's paths begin. */
const API = '/idiom-account/api/';

function pheads() {
  return stage.server.log.map((r) => r.body.phead as Record<string, unknown>);
}

describe('platform choice in the browser', () => {
  it('an Android web view reads its device header through the bridge and runs on the web-view platform', async () => {
    stage.server.log.length = 0;
    const context = await phoneContext(stage.browser, { android: true });
    const page = await context.newPage();
    await installStandinHost(page, { header: { phoneid: 'e2e-android-phone', channel: 'e2e-channel' } });
    const lines = collectConsole(page);
    await page.goto(stage.server.origin + PAGE);
    await waitForHome(page);

    // The boot's log lines are written in idle time once home is up.
    await expect.poll(() => lines, { timeout: 5000 }).toContain('app内嵌网页');
    expect(lines).not.toContain('预览平台');
    const methods = (await standinCalls(page)).map((c) => c.method);
    // The header is asked once and kept; the launch is reported to the host once.
    expect(methods.filter((m) => m === 'getPheadString')).toHaveLength(1);
    expect(methods.filter((m) => m === 'finishCocosLaunch')).toHaveLength(1);
    expect(methods).toEqual(expect.arrayContaining(['getPhoneId', 'getHost', 'getSystemConfig', 'enableOnResumeOnPause']));

    // Every API request carries the host's header, not a made-up one.
    expect(stage.server.log.length).toBeGreaterThan(0);
    for (const phead of pheads()) expect(phead).toMatchObject({ phoneid: 'e2e-android-phone', channel: 'e2e-channel', prdid: '730202' });
    expect(lines.filter((l) => l.startsWith('pageerror'))).toEqual([]);
    await context.close();
  });

  it('a desktop browser runs on the preview platform and leaves the bridge alone', async () => {
    const context = await phoneContext(stage.browser, { android: false });
    const page = await context.newPage();
    // A bridge is present, yet the platform must not use it off Android.
    await installStandinHost(page, { header: { phoneid: 'e2e-bridge-phone' } });
    const sent: Record<string, unknown>[] = [];
    page.on('request', (r) => {
      if (r.method() === 'POST' && new URL(r.url()).pathname.startsWith(API)) sent.push((JSON.parse(r.postData() ?? '{}') as { phead: Record<string, unknown> }).phead);
    });
    const lines = collectConsole(page);
    await page.goto(stage.server.origin + PAGE);
    await waitForHome(page);

    await expect.poll(() => lines, { timeout: 5000 }).toContain('预览平台');
    expect(lines).not.toContain('app内嵌网页');
    await expect.poll(() => lines.some((l) => l.startsWith('模拟调用finishCocosLaunch')), { timeout: 5000 }).toBe(true);
    // Only the page shell's own load report goes through the bridge; no platform operation does.
    const calls = await standinCalls(page);
    expect(calls.filter((c) => c.method !== 'track')).toEqual([]);
    for (const c of calls) expect((c.args as { properties?: Record<string, unknown> }).properties).toHaveProperty('gameloading');

    // The requests carry the preview's own header, one phone throughout.
    // Read from the page's own requests: the server's log can still take in a late request of
    // the page the test before closed.
    expect(sent.length).toBeGreaterThan(0);
    const ids = [...new Set(sent.map((p) => p.phoneid))];
    expect(ids).toHaveLength(1);
    expect(ids).not.toContain('e2e-bridge-phone');
    expect(lines.filter((l) => l.startsWith('pageerror'))).toEqual([]);
    await context.close();
  });
});

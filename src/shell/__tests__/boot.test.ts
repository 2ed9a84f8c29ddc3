import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { boot, FIRST_SCREEN_WAIT_MS, type EngineRuntime, type ShellSettings } from '../boot';

const settings = (): ShellSettings => ({
  launchScene: 'Main',
  orientation: 'portrait',
  bundleVers: { internal: 'a1', resources: 'b2' },
  hasResourcesBundle: true,
  jsList: ['extra.js'],
});

function fakeDoc(webglAfterTries = 0) {
  let tries = 0;
  const canvas = {
    style: { visibility: 'hidden' },
    getContext: vi.fn(() => (++tries > webglAfterTries * 2 ? { gl: true } : null)),
  };
  const stripe = { style: { width: '' } };
  const nodes: Record<string, unknown> = {
    GameCanvas: canvas,
    splash: { style: { display: 'none' }, querySelector: () => stripe },
    background: { style: { display: 'block' } },
    percent: { innerHTML: '0%' },
  };
  return { doc: { getElementById: (id: string) => nodes[id] ?? null } as unknown as Document, canvas, nodes, stripe };
}

function fakeRuntime(fail: Partial<Record<'internal' | 'resources' | 'script', boolean>> = {}) {
  const listeners: Record<string, ((a?: unknown) => void)[]> = {};
  const calls: string[] = [];
  let progress: ((d: number, t: number) => void) | null = null;
  let launched: ((e: Error | null) => void) | null = null;
  const rt: EngineRuntime & { calls: string[]; emit(e: string, a?: unknown): void; progress(d: number, t: number): void; launch(): void } = {
    calls,
    isBrowser: true,
    isMobile: true,
    isAndroid: true,
    initAssets: (o) => calls.push(`initAssets ${JSON.stringify(o.bundleVers)}`),
    loadBundle: (name, done) => {
      calls.push(`bundle ${name}`);
      setTimeout(() => done(fail[name as 'internal'] ? new Error(`${name} failed`) : null), 5);
    },
    loadScript: (paths, done) => {
      calls.push(`scripts ${paths.join(',')}`);
      setTimeout(() => done(fail.script ? new Error('script failed') : null), 1);
    },
    run: (options, onStart) => {
      calls.push(`run ${options.frameRate} ${options.debugMode} ${!!options.context}`);
      onStart();
    },
    enableRetina: () => calls.push('retina'),
    resizeWithBrowserSize: () => calls.push('resize'),
    setOrientation: (o) => calls.push(`orientation ${o}`),
    setDownloadLimits: (a, b) => calls.push(`limits ${a}/${b}`),
    holdDrawing: (on) => calls.push(`hold drawing ${on}`),
    holdConsole: (on) => calls.push(`hold console ${on}`),
    onDirector: (event, cb, once) => {
      (listeners[event] ??= []).push(once ? (a) => { listeners[event] = listeners[event].filter((f) => f !== wrapped); cb(a); } : cb);
      const wrapped = listeners[event][listeners[event].length - 1];
    },
    loadScene: (name, onProgress, onLaunched) => {
      calls.push(`loadScene ${name}`);
      progress = onProgress;
      launched = onLaunched;
    },
    emit: (e, a) => [...(listeners[e] ?? [])].forEach((f) => f(a)),
    progress: (d, t) => progress?.(d, t),
    launch: () => launched?.(null),
  };
  return rt;
}

describe('boot sequence', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('loads bundles and scripts, waits for WebGL, loads main, starts and reports success', async () => {
    const { doc, canvas, nodes, stripe } = fakeDoc(3);
    const rt = fakeRuntime();
    const report = vi.fn();
    const win: { _CCSettings?: ShellSettings } = { _CCSettings: settings() };
    const loadMain = vi.fn(() => Promise.resolve());
    boot(rt, { win, doc, loadMain, report, mode: 'reward', log: () => {}, error: () => {} });
    expect(win._CCSettings).toBeUndefined();
    // The boot's log lines are held from its start.
    expect(rt.calls.slice(0, 5)).toEqual(['hold console true', 'initAssets {"internal":"a1","resources":"b2"}', 'scripts src/extra.js', 'bundle internal', 'bundle resources']);
    // Tried at once when the loads are done (5 ms), then every 100 ms: the fourth try succeeds.
    await vi.advanceTimersByTimeAsync(10);
    expect(loadMain).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(200);
    expect(loadMain).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(100);
    expect(loadMain).toHaveBeenCalledTimes(1);
    expect(canvas.getContext).toHaveBeenCalledWith('webgl2', { alpha: false, stencil: true, depth: true, antialias: false, preserveDrawingBuffer: true });
    expect(rt.calls).toContain('run 60 error true');
    expect(report).toHaveBeenCalledWith({ gameloading: '成功运行游戏逻辑' });
    expect(rt.calls).toEqual(expect.arrayContaining(['retina', 'resize', 'orientation portrait', 'limits 32/32', 'loadScene Main']));

    rt.progress(10, 40);
    expect(stripe.style.width).toBe('5.75%');
    rt.emit('MAIN_LOAD', 64);
    rt.emit('MAIN_LOAD', 50);
    expect(stripe.style.width).toBe('64.00%');
    rt.launch();
    // Nothing is drawn or shown under the splash; drawing starts and the canvas shows as it goes.
    expect((canvas.style as { visibility: string }).visibility).toBe('hidden');
    expect(rt.calls.filter((c) => c.startsWith('hold drawing'))).toEqual(['hold drawing true']);
    expect(rt.calls.indexOf('hold drawing true')).toBeLessThan(rt.calls.indexOf('loadScene Main'));
    rt.emit('SKIN_LOAD');
    expect((nodes.splash as { style: { display: string } }).style.display).toBe('none');
    expect((canvas.style as { visibility: string }).visibility).toBe('visible');
    expect(rt.calls.filter((c) => c.startsWith('hold drawing'))).toEqual(['hold drawing true', 'hold drawing false']);
    expect(rt.calls.filter((c) => c.startsWith('hold console'))).toEqual(['hold console true', 'hold console false']);
    (nodes.splash as { style: { display: string } }).style.display = 'block';
    rt.emit('SKIN_LOAD');
    expect((nodes.splash as { style: { display: string } }).style.display).toBe('block');
    expect(rt.calls.filter((c) => c === 'hold console false')).toHaveLength(1);
  });

  it.each(['internal', 'resources', 'script'] as const)('stops when the %s load fails, logging it', async (which) => {
    const { doc } = fakeDoc();
    const rt = fakeRuntime({ [which]: true });
    const error = vi.fn();
    const loadMain = vi.fn(() => Promise.resolve());
    boot(rt, { win: { _CCSettings: settings() }, doc, loadMain, mode: 'reward', log: () => {}, error });
    await vi.advanceTimersByTimeAsync(2000);
    expect(loadMain).not.toHaveBeenCalled();
    expect(error).toHaveBeenCalledWith(expect.stringContaining('failed'), expect.any(String));
  });

  it('reports the failed main bundle and does not start the engine', async () => {
    const { doc } = fakeDoc();
    const rt = fakeRuntime();
    const report = vi.fn();
    boot(rt, { win: { _CCSettings: settings() }, doc, loadMain: () => Promise.reject(new Error('x')), report, mode: 'reward', log: () => {}, error: () => {} });
    await vi.advanceTimersByTimeAsync(500);
    expect(report).toHaveBeenCalledWith({ gameloading: '初始化webgl失败' });
    expect(rt.calls.some((c) => c.startsWith('run'))).toBe(false);
  });

  it('keeps polling without a WebGL context', async () => {
    const { doc, canvas } = fakeDoc(1e9);
    const loadMain = vi.fn(() => Promise.resolve());
    boot(fakeRuntime(), { win: { _CCSettings: settings() }, doc, loadMain, mode: 'reward', log: () => {}, error: () => {} });
    await vi.advanceTimersByTimeAsync(5000);
    expect(loadMain).not.toHaveBeenCalled();
    expect(canvas.getContext.mock.calls.length).toBeGreaterThanOrEqual(2 * 49);
  });

  it('review build: no poll, the bar shows the whole scene load and the splash goes at launch', async () => {
    const { doc, nodes, stripe, canvas } = fakeDoc(1e9);
    const rt = fakeRuntime();
    const loadMain = vi.fn(() => Promise.resolve());
    boot(rt, { win: { _CCSettings: { ...settings(), launchScene: 'start' } }, doc, loadMain, mode: 'review', log: () => {}, error: () => {} });
    await vi.advanceTimersByTimeAsync(20);
    expect(loadMain).toHaveBeenCalledTimes(1);
    rt.progress(1, 4);
    expect(stripe.style.width).toBe('25.00%');
    const uncovered = () => ({
      splash: (nodes.splash as { style: { display: string } }).style.display,
      canvas: (canvas.style as { visibility: string }).visibility,
      drawing: rt.calls.filter((c) => c.startsWith('hold drawing')),
    });
    rt.launch();
    // The launch scene runs: still covered, nothing drawn.
    expect(uncovered()).toEqual({ splash: 'block', canvas: 'hidden', drawing: ['hold drawing true'] });
    // The skin's home starts: the splash goes, the canvas shows, drawing starts; once, also
    // when the wait for the home runs out later.
    rt.emit('SKIN_LOAD');
    expect(uncovered()).toEqual({ splash: 'none', canvas: 'visible', drawing: ['hold drawing true', 'hold drawing false'] });
    await vi.advanceTimersByTimeAsync(FIRST_SCREEN_WAIT_MS + 100);
    expect(uncovered().drawing).toHaveLength(2);
  });

  it('review build: a home that never says it is up leaves the splash after a few seconds', async () => {
    const { doc, nodes, canvas } = fakeDoc(1e9);
    const rt = fakeRuntime();
    boot(rt, { win: { _CCSettings: { ...settings(), launchScene: 'start' } }, doc, loadMain: () => Promise.resolve(), mode: 'review', log: () => {}, error: () => {} });
    await vi.advanceTimersByTimeAsync(20);
    rt.launch();
    await vi.advanceTimersByTimeAsync(FIRST_SCREEN_WAIT_MS - 100);
    expect((nodes.splash as { style: { display: string } }).style.display).toBe('block');
    await vi.advanceTimersByTimeAsync(200);
    expect((nodes.splash as { style: { display: string } }).style.display).toBe('none');
    expect((canvas.style as { visibility: string }).visibility).toBe('visible');
    expect(rt.calls.filter((c) => c.startsWith('hold drawing'))).toEqual(['hold drawing true', 'hold drawing false']);
  });
});

/**
 * The boot sequence shared by the page shells: take the build's settings record, load the
 * engine's bundles and the script list, wait for a WebGL context, load the main bundle (which
 * evaluates every game module once), start the engine and load the launch scene.
 */
import { createSplash, findSplashElements, type Splash } from './splash';

export interface ShellSettings {
  launchScene: string;
  orientation: string;
  bundleVers: Record<string, string>;
  hasResourcesBundle: boolean;
  jsList: string[];
  debug?: boolean;
  groupList?: string[];
  collisionMatrix?: boolean[][];
}

export interface GameOptions {
  id: string;
  debugMode: 'info' | 'error';
  showFPS: boolean;
  frameRate: number;
  groupList?: string[];
  collisionMatrix?: boolean[][];
  context?: unknown;
}

/** What the shell needs of the engine once its script is loaded. */
export interface EngineRuntime {
  initAssets(opts: { bundleVers: Record<string, string> }): void;
  loadBundle(name: string, done: (err: Error | null) => void): void;
  loadScript(paths: string[], done: (err: Error | null) => void): void;
  run(options: GameOptions, onStart: () => void): void;
  enableRetina(on: boolean): void;
  resizeWithBrowserSize(on: boolean): void;
  setOrientation(orientation: string): void;
  setDownloadLimits(maxConcurrency: number, maxRequestsPerFrame: number): void;
  onDirector(event: string, cb: (arg?: unknown) => void, once?: boolean): void;
  /** Frames run but draw nothing while held (the splash covers the canvas). */
  holdDrawing(on: boolean): void;
  /** Plain console lines wait while held; let go, they are written in idle time. */
  holdConsole(on: boolean): void;
  loadScene(name: string, onProgress: (done: number, total: number) => void, onLaunched: (err: Error | null) => void): void;
  readonly isBrowser: boolean;
  readonly isMobile: boolean;
  readonly isAndroid: boolean;
}

export interface BootEnv {
  win: { _CCSettings?: ShellSettings; drawPb?: (p: number) => void };
  doc: Document;
  /** Loads the main bundle: every game module evaluated once. */
  loadMain(): Promise<unknown>;
  /** Reports the boot outcome to the host (absent in the review build). */
  report?(properties: Record<string, string>): void;
  /**
   * "reward": the launch scene's load moves the bar to 23 % and the game's "MAIN_LOAD" ticks
   * carry it on until "SKIN_LOAD" hides the splash; boot waits for a WebGL context first.
   * "review": the engine kit's plain boot: the bar shows the scene load 0–100 % and the splash
   * goes when the skin's home starts ("SKIN_LOAD"), at the latest a few seconds after the launch
   * scene runs.
   */
  mode: 'reward' | 'review';
  log(...args: unknown[]): void;
  error(...args: unknown[]): void;
}

/** How long the study app's splash waits, once the launch scene runs, for its home to say it is up. */
export const FIRST_SCREEN_WAIT_MS = 3000;

export const WEBGL_OPTIONS = {
  alpha: false,
  stencil: true,
  depth: true,
  antialias: false,
  // Kept between frames: the renderer redraws only the part of the canvas that changed.
  preserveDrawingBuffer: true,
} as const;

export function tryWebGL(canvas: HTMLCanvasElement | null): unknown {
  if (!canvas) return null;
  try {
    return canvas.getContext('webgl2', WEBGL_OPTIONS) ?? canvas.getContext('webgl', WEBGL_OPTIONS);
  } catch {
    return null;
  }
}

export function boot(rt: EngineRuntime, env: BootEnv): { splash: Splash | null } {
  const settings = env.win._CCSettings;
  delete env.win._CCSettings;
  const state: { splash: Splash | null } = { splash: null };
  if (!settings) {
    env.error('[boot] no settings record');
    return state;
  }
  if (rt.isBrowser) {
    // The boot's plain log lines wait until the first screen is up ("SKIN_LOAD"): written as
    // they come, each costs the page's thread while the player looks at the splash.
    rt.holdConsole(true);
    rt.onDirector('SKIN_LOAD', () => rt.holdConsole(false), true);
  }
  const options: GameOptions = {
    id: 'GameCanvas',
    debugMode: settings.debug ? 'info' : 'error',
    showFPS: !!settings.debug,
    frameRate: 60,
    groupList: settings.groupList,
    collisionMatrix: settings.collisionMatrix,
  };
  rt.initAssets({ bundleVers: settings.bundleVers });

  const start = () => {
    rt.enableRetina(true);
    rt.resizeWithBrowserSize(true);
    const reward = env.mode === 'reward';
    let launched = false;
    let splashGone = false;
    let uncover = () => {};
    const showCanvas = () => {
      const canvas = env.doc.getElementById('GameCanvas');
      if (canvas) canvas.style.visibility = 'visible';
    };
    let onProgress: (d: number, t: number) => void = () => {};
    if (rt.isBrowser) {
      const elements = findSplashElements(env.doc);
      const splash = createSplash(elements);
      state.splash = splash;
      splash.show();
      // The splash and the background cover the canvas until the first screen says it is up
      // ("SKIN_LOAD"): frames drawn under them are lost work, so drawing waits for the splash
      // to go, and the canvas shows as it goes (a visible canvas is copied to the page's
      // compositor on the frames it changes in, and copies made under the splash are lost too).
      rt.holdDrawing(true);
      uncover = () => {
        if (splashGone) return;
        splashGone = true;
        splash.hide();
        if (launched) showCanvas();
        performance.mark('splash-hidden');
        rt.holdDrawing(false);
      };
      rt.onDirector('SKIN_LOAD', () => uncover(), true);
      if (reward) {
        env.win.drawPb = splash.drawPb;
        onProgress = splash.sceneProgress;
        rt.onDirector('MAIN_LOAD', (p) => splash.drawPb(Number(p)));
      } else {
        onProgress = (d, t) => {
          if (elements.stripe && t > 0) elements.stripe.style.width = `${((100 * d) / t).toFixed(2)}%`;
        };
      }
    }
    if (rt.isMobile) rt.setOrientation(settings.orientation);
    if (rt.isBrowser && rt.isAndroid) rt.setDownloadLimits(32, 32);
    rt.loadScene(settings.launchScene, onProgress, (err) => {
      if (err) return;
      launched = true;
      if (!rt.isBrowser) return;
      if (splashGone) showCanvas();
      env.log('Success to load scene: ' + settings.launchScene);
      // The study app's launch scene draws nothing of its own: it opens the skin's home, whose
      // first start emits "SKIN_LOAD". Should that not come, the splash goes after a few seconds
      // all the same, so the player is not left on it.
      if (!reward) setTimeout(() => uncover(), FIRST_SCREEN_WAIT_MS);
    });
  };

  const loadMainAndRun = (context: unknown) => {
    env.loadMain().then(
      () => {
        rt.run({ ...options, context }, start);
        env.report?.({ gameloading: '成功运行游戏逻辑' });
      },
      (err: unknown) => {
        env.error('[boot] main bundle failed', err);
        env.report?.({ gameloading: '初始化webgl失败' });
      },
    );
  };

  const bundles = ['internal', ...(settings.hasResourcesBundle ? ['resources'] : [])];
  const expected = bundles.length + 1;
  let count = 0;
  const loaded = (err: Error | null) => {
    if (err) {
      env.error(err.message, err.stack);
      return;
    }
    count += 1;
    if (count !== expected) return;
    if (env.mode === 'review') {
      loadMainAndRun(undefined);
      return;
    }
    const canvas = env.doc.getElementById('GameCanvas') as HTMLCanvasElement | null;
    // The poll's first try is at once; a page without WebGL yet tries again every 100 ms.
    const first = tryWebGL(canvas);
    if (first) {
      loadMainAndRun(first);
      return;
    }
    const timer = setInterval(() => {
      const context = tryWebGL(canvas);
      if (!context) return;
      clearInterval(timer);
      loadMainAndRun(context);
    }, 100);
  };
  rt.loadScript(
    settings.jsList.map((p) => 'src/' + p),
    loaded,
  );
  for (const name of bundles) rt.loadBundle(name, loaded);
  return state;
}

/**
 * The engine as the page shell's boot sees it: asset bundles under the page's "res/" folder,
 * extra scripts, the game loop with the renderer, the director's events and the launch scene.
 */
import { assets } from '../engine/assets';
import { consoleLines, holdConsoleLines, releaseConsoleLines } from '../engine/consoleLines';
import { director } from '../engine/Director';
import { sys } from '../engine/sys';
import { view } from '../engine/view';
import type { EngineRuntime, GameOptions } from './boot';

function loadScripts(paths: string[], done: (err: Error | null) => void): void {
  if (paths.length === 0) {
    setTimeout(() => done(null), 0);
    return;
  }
  let left = paths.length;
  let failed = false;
  for (const src of paths) {
    const el = document.createElement('script');
    el.src = src;
    el.async = true;
    el.onload = () => {
      el.remove();
      if (!failed && --left === 0) done(null);
    };
    el.onerror = () => {
      el.remove();
      if (failed) return;
      failed = true;
      done(new Error(`script failed to load: ${src}`));
    };
    document.body.appendChild(el);
  }
}

/** Starts the game loop with the renderer on the page's canvas, then runs `onStart`. */
export type StartEngine = (options: GameOptions, onStart: () => void) => Promise<unknown>;

export function createEngineRuntime(startEngine: StartEngine): EngineRuntime {
  return {
    initAssets({ bundleVers }) {
      assets.setBaseUrl(new URL('res', window.location.href).href);
      assets.setBundleVersions(bundleVers);
    },
    loadBundle: (name, done) => assets.loadBundle(name, (err) => done(err ?? null)),
    loadScript: loadScripts,
    run(options: GameOptions, onStart) {
      startEngine(options, onStart).catch((err: unknown) => consoleLines.error('[boot] engine start failed', err));
    },
    enableRetina: () => {
      // The PixiJS backend always renders at the device pixel ratio.
    },
    resizeWithBrowserSize: (on) => view.resizeWithBrowserSize(on),
    setOrientation: () => {
      // Portrait only: the design resolution is portrait and the host fixes the orientation.
    },
    setDownloadLimits: (maxConcurrency, maxRequestsPerFrame) => assets.setDownloadOptions({ maxConcurrency, maxRequestsPerFrame }),
    onDirector: (event, cb, once) => void (once ? director.once(event, cb) : director.on(event, cb)),
    holdDrawing: (on) => director.holdDrawing(on),
    holdConsole: (on) => (on ? holdConsoleLines() : releaseConsoleLines()),
    loadScene: (name, onProgress, onLaunched) => {
      director.loadScene(name, onProgress, (err) => {
        // Boot time is measured up to here (navigation start to the launch scene running).
        if (!err) performance.mark('launch-scene-running');
        onLaunched(err);
      });
    },
    get isBrowser() {
      return sys.isBrowser;
    },
    get isMobile() {
      return sys.isMobile;
    },
    get isAndroid() {
      return sys.os === 'Android';
    },
  };
}

/**
 * Screens of the reward features that start-up, home and the puzzle open by name (the exit
 * prompt, the sign-in dialogs, the salary result...). A feature registers its class here when
 * its module loads (`registerScreen`). A screen the launch does not need registers lazily
 * instead: `registerLazyScreen(name, () => import('./ItsModule'))` names the module, which is
 * imported on the screen's first open (and registers the class as it loads) or earlier, in idle
 * time, by `preloadScreens`. A name that neither form registered is logged and not opened; the
 * flow that asked goes on.
 */
import { Director, director, sys } from '../../engine';
import { UIManager, type ScreenClass } from '../../core/manager/UIManager';
import type { UIView } from '../../core/ui/UIView';
import { inIdleTime } from '../../core/utils/idleTime';

const classes = new Map<string, ScreenClass<any>>();
/** Module loaders of screens not yet imported; a module's evaluation registers its classes. */
const loaders = new Map<string, () => Promise<unknown>>();
/** One import per module, shared by every name it holds and every caller. */
const loading = new Map<() => Promise<unknown>, Promise<unknown>>();

export function registerScreen(name: string, type: ScreenClass<any>): void {
  classes.set(name, type);
}

/** Registers a screen whose module is imported on its first open or preload. */
export function registerLazyScreen(name: string, load: () => Promise<unknown>): void {
  if (!classes.has(name)) loaders.set(name, load);
}

/** The class of a screen whose module is loaded; undefined for one not loaded (yet) or unknown. */
export function screenClass(name: string): ScreenClass<any> | undefined {
  return classes.get(name);
}

/** Whether a screen is registered in either form. */
export function isScreenRegistered(name: string): boolean {
  return classes.has(name) || loaders.has(name);
}

/** Every name registered, in either form (tests, tools). */
export function registeredScreenNames(): string[] {
  return [...new Set([...classes.keys(), ...loaders.keys()])];
}

/** The class of a screen, importing its module first when it is registered lazily. */
export async function loadScreen(name: string): Promise<ScreenClass<any> | undefined> {
  const known = classes.get(name);
  if (known) return known;
  const load = loaders.get(name);
  if (!load) return undefined;
  let pending = loading.get(load);
  if (!pending) {
    // A class registered by name before the module arrives (a stand-in, an edition's own
    // screen) keeps its place: the module's own registration does not replace it.
    const before = new Map(classes);
    pending = load().then(() => {
      for (const [n, t] of before) classes.set(n, t);
    });
    loading.set(load, pending);
  }
  try {
    await pending;
  } catch (e) {
    // A failed download may succeed on a later open.
    loading.delete(load);
    sys.error('[screens] loading the module of "%s" failed: %s', name, e instanceof Error ? e.message : String(e));
    return undefined;
  }
  loaders.delete(name);
  const type = classes.get(name);
  if (!type) sys.error('[screens] the module of "%s" did not register it', name);
  return type;
}

/** Opens the named screen with delay 0; resolves it, or null when no class is registered. */
export async function openScreen<T extends UIView = UIView>(name: string): Promise<T | null> {
  const type = classes.get(name) ?? (await loadScreen(name));
  if (!type) {
    if (!loaders.has(name)) sys.warn('[screens] no screen registered as "%s"', name);
    return null;
  }
  return (await UIManager.Instance().open({ type, delay: 0 })) as T | null;
}

const afterDraw = () => new Promise<void>((resolve) => void director.once(Director.EVENT_AFTER_DRAW, () => resolve()));

/**
 * Resolves once the first frame the page draws after its splash is gone is on screen (the
 * frame after it has run): from then on preloads may use the page's idle time without
 * holding up what the player waits for.
 */
export function afterFirstShownFrame(): Promise<void> {
  return director.whenDrawing().then(afterDraw).then(afterDraw);
}

/**
 * The longest a screen module's import waits for idle time: it costs the page little besides the
 * download, and the sooner the modules of the home flow are there, the fewer taps meet a download.
 */
export const SCREEN_PRELOAD_TIMEOUT_MS = 300;

/** Imports every lazily registered screen's module now (tests, tools). */
export async function loadAllScreens(): Promise<void> {
  await Promise.all([...loaders.keys()].map((name) => loadScreen(name)));
}

/**
 * Imports the modules of the named screens one after another in the page's idle time, so that
 * a later tap finds its screen's code there and waits for no download. Without an idle hook
 * nothing is preloaded (each screen still loads on its first open). Resolves when done.
 */
export function preloadScreens(names: readonly string[]): Promise<void> {
  return inIdleTime(
    names.map((name) => () => loadScreen(name)),
    SCREEN_PRELOAD_TIMEOUT_MS,
  );
}

/**
 * The study app's tab pages and scenes, by name. A shell asks `buildStudyPage` for each of its
 * pages; whatever module is registered under the page's name fills it.
 *
 * How a study screen joins the shells: in its own module, call
 *
 *   registerStudyPage('IdiomDictionary', (page, { skin, look }) => { ...build into `page`... });
 *   registerStudyScene('game1_skin3', (scene) => { ...build into `scene.canvas`... });
 *
 * and name that module beside the screen in the lazy table (./studyScreens.ts), which imports
 * it on the screen's first open or in idle time after home is shown. The page node already
 * carries its name, the page size (750 wide, the visible height less the bottom bar) and the
 * skin's header; a builder adds its own children and components. Registering a name again
 * replaces the earlier builder. Names: "IdiomQuiz", "IdiomDictionary", "InterestingAllusions",
 * "PersonalCenter", "StudyPlan" (tab pages of skins 1 and 2); the scenes of the boards, the
 * quizzes and the skin-3 destinations.
 */
import { director, sys, tween, type Node, type SceneBuilder, type SceneOptions } from '../../engine';
import { Core } from '../../core/config/Core';
import { ViewZOrder } from '../../core/manager/ViewZOrder';
import { Toast } from '../../core/ui/Toast';
import type { SkinLook } from '../art/reviewPictures';
import { makeLoadingSign, NETWORK_TEXT } from '../ui/loadingSign';
import { makeLabel, makeNode } from '../ui/reviewNodes';

export interface StudyPageContext {
  skin: string;
  look: SkinLook;
  /** The page's height (the visible height less the bottom bar). */
  height: number;
}

export type StudyPageBuilder = (page: Node, ctx: StudyPageContext) => void;

/** Imports a screen's module; its evaluation registers the screen's builder or class. */
export type StudyLoader = () => Promise<unknown>;

/** Chinese titles of the pages, shown in the page header. */
export const PAGE_TITLES: Record<string, string> = {
  IdiomQuiz: '趣味答题',
  IdiomDictionary: '成语词典',
  InterestingAllusions: '趣味典故',
  PersonalCenter: '个人中心',
  StudyPlan: '学习计划',
};

const builders = new Map<string, StudyPageBuilder>();
const pageLoaders = new Map<string, StudyLoader>();
const sceneBuilders = new Map<string, SceneBuilder>();
/** One import per module, shared by every name it holds and every caller. */
const loading = new Map<StudyLoader, Promise<void>>();

/** Runs a module loader once; a failed download is forgotten, so a later open tries again. */
export function loadOnce(load: StudyLoader): Promise<void> {
  let pending = loading.get(load);
  if (!pending) {
    pending = load().then(() => undefined);
    loading.set(load, pending);
    pending.catch(() => loading.delete(load));
  }
  return pending;
}

export function registerStudyPage(name: string, build: StudyPageBuilder): void {
  builders.set(name, build);
}

/** Names the module of a page whose builder is not loaded yet; a builder already there stays. */
export function registerLazyStudyPage(name: string, load: StudyLoader): void {
  if (!builders.has(name)) pageLoaders.set(name, load);
}

/** Whether the page's builder is loaded, so a page of that name is filled at once. */
export function isStudyPageLoaded(name: string): boolean {
  return builders.has(name);
}

/** Imports the module of a page registered lazily (nothing for one loaded or unknown). */
export async function loadStudyPage(name: string): Promise<void> {
  if (builders.has(name)) return;
  const load = pageLoaders.get(name);
  if (!load) return;
  try {
    await loadOnce(load);
  } catch (e) {
    sys.error('[Main] loading the page %s failed: %s', name, e instanceof Error ? e.message : String(e));
    return;
  }
  if (!builders.has(name)) sys.error('[Main] the module of the page %s did not register it', name);
}

/** Pages made before their builder was there, with what they are built with once it is. */
const unfilled = new WeakMap<Node, { name: string; ctx: StudyPageContext }>();

/**
 * Builds the named page under `parent`: its header, then the registered builder. A page whose
 * module is not loaded yet stays with its header until `fillStudyPage` (its first show, or the
 * idle preload) brings the module.
 */
export function buildStudyPage(name: string, parent: Node, ctx: StudyPageContext): Node {
  const page = makeNode(name, parent, 0, 0, 750, ctx.height);
  const header = makeNode('header', page, 0, ctx.height / 2 - 70, 750, 100);
  makeLabel('lbTitle', header, PAGE_TITLES[name] ?? name, 0, 0, { size: 44, bold: true, color: ctx.look.ink });
  const build = builders.get(name);
  if (build) build(page, ctx);
  else if (pageLoaders.has(name)) unfilled.set(page, { name, ctx });
  else sys.warn('[Main] no page registered as %s', name);
  return page;
}

/** Whether the page still waits for its module. */
export function isPageUnfilled(page: Node): boolean {
  return unfilled.has(page);
}

/**
 * Fills a page that was made before its module was loaded: imports the module and builds the
 * page's body, unless the page is gone by then. Resolves once the page is filled (or cannot be).
 */
export async function fillStudyPage(page: Node): Promise<void> {
  const wait = unfilled.get(page);
  if (!wait) return;
  await loadStudyPage(wait.name);
  // A second caller may have filled it meanwhile.
  if (!unfilled.has(page) || !page.isValid) return;
  const build = builders.get(wait.name);
  if (!build) return;
  unfilled.delete(page);
  build(page, wait.ctx);
}

/** Registers a study scene's builder under its name (replacing a lazy stand-in). */
export function registerStudyScene(name: string, build: SceneBuilder, options?: SceneOptions): void {
  sceneBuilders.set(name, build);
  director.registerScene(name, build, options);
}

/**
 * Registers a scene whose module is imported when the scene is first loaded (or earlier, by
 * `loadOnce` of the same loader in idle time): the module registers the real builder, which
 * builds this first load and every later one.
 */
export function registerLazyStudyScene(name: string, load: StudyLoader): void {
  if (sceneBuilders.has(name)) return;
  director.registerScene(name, async (scene) => {
    await loadOnce(load);
    const build = sceneBuilders.get(name);
    if (!build) throw new Error(`the module of the scene ${name} did not register it`);
    await build(scene);
  });
}

/** How often a destination tapped while another scene is on its way looks again (ms). */
const WAIT_STEP = 50;
/** The destination tapped while another scene was on its way: the latest tap, loaded next. */
let waiting: string | null = null;
let waitTimer: ReturnType<typeof setTimeout> | null = null;

/**
 * Loads the scene by name. A loading sign shows on the current scene from the tap until the
 * new scene is up (it goes with the old tree; it takes no touches, and only a slow load lets
 * it fade in). A destination tapped while another scene is on its way is kept, the latest
 * one, and loaded as soon as the engine takes a load again; it is never dropped. A scene that
 * cannot be loaded is told with the network text.
 */
export function openScene(name: string): void {
  if (director.loadingScene !== null) {
    waiting = name;
    if (waitTimer === null) waitTimer = setTimeout(loadWaiting, WAIT_STEP);
    return;
  }
  const sign = showSceneSign();
  director.loadScene(name, undefined, (err) => {
    if (!err) return;
    sys.error('[Main] cannot open %s', name);
    if (sign?.isValid) sign.destroy();
    Toast.Instance().show(NETWORK_TEXT);
  });
}

function loadWaiting(): void {
  waitTimer = null;
  const name = waiting;
  waiting = null;
  if (name !== null) openScene(name);
}

/** Forgets a destination still waiting (tests). */
export function resetSceneQueue(): void {
  if (waitTimer !== null) clearTimeout(waitTimer);
  waitTimer = null;
  waiting = null;
}

/** The sign over the current scene while the next one loads, in the skin's look. */
function showSceneSign(): Node | null {
  const canvas = director.getScene()?.canvas;
  if (!canvas?.isValid) return null;
  canvas.getChildByName(SCENE_SIGN)?.destroy();
  const sign = makeLoadingSign(canvas, Core.config.skin ?? '1', '加载中...', SCENE_SIGN);
  sign.zIndex = ViewZOrder.UILoading;
  sign.opacity = 0;
  tween(sign).delay(0.2).to(0.3, { opacity: 255 }).start();
  return sign;
}

/** Name of the sign that shows while the next scene loads. */
export const SCENE_SIGN = 'sceneLoading';

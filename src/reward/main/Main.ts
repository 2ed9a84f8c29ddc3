/**
 * The reward build's start-up: the component on the launch scene's canvas. Its `onLoad` sets the
 * engine's run-time options, prepares the overlays and the core, binds local storage to one
 * phone, reads two host system-config values, asks the server whether a new player skips the
 * home screen, and opens the home screen or goes straight into the first level.
 */
import {
  assets,
  director,
  findPictureProvider,
  game,
  input,
  registerComponent,
  SpriteFrame,
  sys,
  type EventKeyboard,
  type AssetType,
  type PreloadJob,
  type Scene,
} from '../../engine';
import * as ManagerModule from '../../core/Manager';
import { Core } from '../../core/config/Core';
import { EventComponent } from '../../core/event/EventComponent';
import { AudioManager } from '../../core/manager/AudioManager';
import { UIManager } from '../../core/manager/UIManager';
import { hostEnv } from '../../core/platform/hostEnv';
import { PlatformFactory } from '../../core/platform/PlatformFactory';
import { Save } from '../../core/save/Save';
import { SaveManager } from '../../core/save/SaveManager';
import { TrackMgr } from '../../core/track/TrackMgr';
import { Toast } from '../../core/ui/Toast';
import { UILoading } from '../../core/ui/UILoading';
import { UIReConneted } from '../../core/ui/UIReConneted';
import { UIWait } from '../../core/ui/UIWait';
import { BonusData } from '../bonus/BonusData';
import { GuideStep, User } from '../data/User';
import { GameData } from '../game/GameData';
import { NodeGeter } from '../game/NodeGeter';
import { HomeData } from '../home/HomeData';
// The reply check of the call start-up waits on before the first screen (the new-user process)
// comes with the boot; the other services' checks load on their first use.
import '../../core/net/replies/user';
import { HomeView } from '../home/HomeView';
import { HOME_FIRST_PICTURES } from '../home/homePrefab';
import { homePainter, worldPainter } from '../home/homePainter';
import { homeWorld } from '../home/homeWorld';
import { whileIdle } from '../../core/utils/idleTime';
import { bootMark } from '../../core/utils/bootMarks';
import { loadScreen } from '../ui/screens';
import { startLaunchConfigRead } from './launchConfig';
import { runLaunchProgress } from './LaunchProgress';
import { urlParse } from '../../core/utils/urlParse';
import { installWindowHooks, windowHooks } from './windowHooks';

const TAG = '[Main]';
const KEY_E = 69;
const KEY_W = 87;

/** The host system-config keys start-up reads (the platform yields nothing after 5000 ms without an answer). */
const SYSTEM_CONFIG_KEYS = { ecpm: 'idiom_newBeeAdEcpm', logo: 'idiom_neeBeeAdLogo' } as const;

function productEntry(answer: unknown, key: string, prdid: unknown): unknown {
  if (!answer || typeof answer !== 'object') return undefined;
  const byProduct = (answer as Record<string, unknown>)[key];
  if (!byProduct || typeof byProduct !== 'object') return undefined;
  const id = String(prdid ?? '');
  return Object.prototype.hasOwnProperty.call(byProduct, id) ? (byProduct as Record<string, unknown>)[id] : undefined;
}

async function systemConfig(key: string): Promise<unknown> {
  try {
    return await PlatformFactory.Instance().getSystemConfig([key]);
  } catch {
    return null;
  }
}

export class Main extends EventComponent {
  override onLoad(): void {
    super.onLoad();
    this.startUp().catch((err) => sys.error(TAG + ' start-up failed: %s', err instanceof Error ? err.stack ?? err.message : String(err)));
  }

  /** The start-up sequence; each step begins when the one before it has finished. */
  async startUp(): Promise<void> {
    bootMark('main-start');
    const params = this.urlParse();
    const platform = PlatformFactory.Instance();
    this.prepareHomePictures();

    game.setFrameRate(60);
    assets.setDownloadOptions({ retryInterval: 500, maxRetryCount: 10 });
    game.setMultiTouch(false);

    // A test host may play as another phone, named in the page address.
    if (params.phoneid && platform.isTest()) Core.config.Preview.PHEAD.phoneid = params.phoneid;

    input.on('keydown', (e: EventKeyboard) => {
      if (e.keyCode === KEY_E) void windowHooks.onBackPressed();
      else if (e.keyCode === KEY_W) windowHooks.trackExitPage();
    }, this);

    AudioManager.Instance().init();
    platform.enableOnResumeOnPause(true);
    platform.enableOnBackpressed(true);

    // The overlays' prefabs are asked for in their order and loaded side by side: each load
    // completes on a later turn of the page, and one after the other they would cost four.
    await Promise.all([
      UILoading.Instance().preloadPrefab(),
      Toast.Instance().preloadPrefab(),
      UIReConneted.Instance().preloadPrefab(),
      UIWait.Instance().preloadPrefab(),
    ]);
    bootMark('overlays-loaded');
    ManagerModule.applicationInit();

    this.bindStorageToPhone(platform.getPhoneid());

    if (params.noNewBee) User.noNewBee = params.noNewBee === 'true';

    // The two host questions and the server's new-user process go out side by side. Only the
    // new-user process decides the first screen; the host's two answers are applied when they
    // come, and the new-user gift's page, the only reader, waits for them (launchConfigRead).
    const prdid = (User.phead ?? platform.getPheadString()).prdid;
    const ecpmAnswer = systemConfig(SYSTEM_CONFIG_KEYS.ecpm);
    const logoAnswer = systemConfig(SYSTEM_CONFIG_KEYS.logo);
    const newUserProcess = HomeData.getHttpNewUserProcess();
    startLaunchConfigRead(
      (async () => {
        const ecpm = productEntry(await ecpmAnswer, SYSTEM_CONFIG_KEYS.ecpm, prdid);
        User.idiom_newBeeAdEcpm = ecpm && typeof ecpm === 'object' ? (ecpm as { ecpm: number }) : { ecpm: 500 };
        const logo = productEntry(await logoAnswer, SYSTEM_CONFIG_KEYS.logo, prdid);
        if (logo !== undefined) {
          const letter = User.phead?.ab_user_type;
          const value = logo && typeof logo === 'object' ? (logo as Record<string, unknown>)[String(letter)] : undefined;
          User.idiom_neeBeeAdLogo = typeof value === 'boolean' ? value : undefined;
        } else {
          User.idiom_neeBeeAdLogo = true;
        }
      })(),
    );

    await newUserProcess;
    bootMark('new-user-answered');

    const skip = User.newUserReward?.skipIndexGuide;
    if (User.newUserReward && (skip === 1 || skip === true)) {
      await HomeData.getHttpIndex();
      await HomeData.getHttpSysConfigMap();
      await BonusData.getHttpShareBonusIndex();
      await GameData.getHttpCheckAdLevelConfig();
      User.newUserGuideInfo.step = User.newUserReward.state === 1 ? GuideStep.FIRST_WORD : GuideStep.GIFT_PENDING;
      SaveManager.Instance().setItem(Save.newUserGuideInfo, User.newUserGuideInfo);
      // The answer screen opens on the fifth tick, after the host has heard that play begins.
      runLaunchProgress(() => void this.goInGame());
    } else {
      void this.goInHome();
    }
    this.playBackgroundMusic();
  }

  /**
   * Home's first pictures are drawn while the steps below wait on the host and the server, in
   * the page's idle time; those the painter workers draw are left to them.
   */
  prepareHomePictures(): void {
    // The world's pictures at the stored levels: a second painter draws them beside the first.
    const world = homeWorld.storedPictures();
    // The painters serve the start only: once its answer is in, each one's worker goes.
    void homePicturesTaken.then(() => homePainter.close());
    if (worldPainter.warmUp()) {
      void director
        .prepaintPictures(world, worldPainter)
        .then((n) => bootMark(`world-pictures-taken-${n}`))
        .then(() => worldPainter.close());
    }
    void whileIdle([...HOME_FIRST_PICTURES, ...world].map((name) => () => director.preparePicture(name)));
  }

  /**
   * Stored values belong to one phone: a first start or another phone clears them all and
   * records the phone. The version text stored just before is written again, so a clear does
   * not make the next start think the game was updated.
   */
  bindStorageToPhone(phoneId: string): boolean {
    const save = SaveManager.Instance();
    const version = Core.config.version;
    const stored = save.getItem(Save.gameVersion);
    if (stored === 0 || stored !== version) save.setItem(Save.gameVersion, version);
    const wiped = save.wipeForPhoneId(phoneId);
    if (wiped) save.setItem(Save.gameVersion, version);
    return wiped;
  }

  playBackgroundMusic(): void {
    const n = 1 + Math.floor(Math.random() * 3);
    AudioManager.Instance().playMusic('bgm_' + Math.min(n, 3), true);
  }

  async goInHome(): Promise<void> {
    bootMark('home-open');
    await UIManager.Instance().open({ type: HomeView, delay: 0 });
  }

  async goInGame(): Promise<void> {
    const GameView = await loadScreen('GameView');
    if (GameView) await UIManager.Instance().open({ type: GameView, delay: 0 });
  }

  override start(): void {}

  urlParse(): Record<string, string> {
    return urlParse(hostEnv.window().location?.href);
  }
}

registerComponent('Main', Main);

/**
 * What the launch scene loads before it starts, so the splash bar counts real loads: pictures
 * that home's first frame draws. Every picture loaded here is drawn before the launch scene
 * runs, with the player waiting; the answer screen's and the pop-ups' pictures are drawn on
 * their first use or in idle time once home is up. A failed load is logged and left to the
 * screen that needs it, so start-up still reaches home.
 */
const LAUNCH_PICTURES = ['common/panel', 'common/btnRed', 'common/btnGold', 'common/heart', 'money/coin', 'money/hundredPacket'];

function launchJobs(): PreloadJob[] {
  const load = (path: string, type: AssetType): PreloadJob => ({
    total: 1,
    run: (_progress, done) =>
      assets.load(path, type, (err: Error | null) => {
        if (err) sys.warn(TAG + ' launch asset %s not loaded: %s', path, err.message);
        done();
      }),
  });
  return LAUNCH_PICTURES.filter((p) => findPictureProvider(p)).map((p) => load(p, SpriteFrame));
}

/** The launch scene: the canvas carries `Main`, beneath every screen. */
export function registerMainScene(): void {
  director.registerScene(
    'Main',
    (scene: Scene) => {
      // The idiom table's holder: it takes the table in once home is on screen.
      scene.canvas.addComponent(NodeGeter);
      scene.canvas.addComponent(Main);
    },
    { preload: launchJobs },
  );
}

installWindowHooks();
registerMainScene();
// Home's small first pictures are drawn on a worker where one runs, from the moment the renderer
// knows their scale: the page's thread then only uploads them.
const homePicturesTaken: Promise<void> = homePainter.warmUp()
  ? (bootMark('home-pictures-queued'), director.prepaintPictures(HOME_FIRST_PICTURES, homePainter).then((n) => bootMark(`home-pictures-taken-${n}`)))
  : Promise.resolve();

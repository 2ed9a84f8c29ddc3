/**
 * The home world on the home screen: the house, carriage, hero with rank plate and money tree
 * drawn at their levels, the merge game's servant with its bubble, the upgrade button and its
 * tap, the hero's progress bar towards the next unlock and the game tip over the start button.
 * Every member takes the screen and does nothing once the screen's node is gone, since asset
 * loads and replies may arrive after it closed.
 */
import { numberFormatEN } from '../synthesis/data/energyFormat';
import { servantPicture } from '../synthesis/view/servantArt';
import { Node, Prefab, ProgressBar, Sprite, SpriteFrame, tween } from '../../engine';
import { AssetManager } from '../../core/manager/AssetManager';
import { AudioManager } from '../../core/manager/AudioManager';
import { Save } from '../../core/save/Save';
import { SaveManager } from '../../core/save/SaveManager';
import { TrackMgr } from '../../core/track/TrackMgr';
import { isToday } from '../../core/extentions/EngineExtensions';
import { handlerPromise } from '../../core/utils/index';
import { CashOutData } from '../cashOut/CashOutData';
import { Data } from '../data/Data';
import { User } from '../data/User';
import { UserGroupTest } from '../data/UserGroupTest';
import { GameEndData } from '../gameEnd/GameEndData';
import { openScreen } from '../ui/screens';
import { HomeData, type WorldItem } from './HomeData';
import { homeHooks } from './homeHooks';
import { setLabel, setRich } from './homeNodes';
import { worldPicture } from './homeArt';
import { LEVELPLATE_PREFAB, TREE_PREFAB } from './homePrefab';

/** What the world members need of the home screen. */
export interface WorldHost {
  node: Node;
  levelDisparity: number;
  n(path: string): Node | null;
}

const ITEM_TIP: Record<string, string> = { house: '当前府邸', person: '当前官职', transport: '当前马车', cashCow: '当前摇钱树' };
const ITEM_NEXT: Record<string, string> = { house: '即可升级府邸', person: '即可升官', transport: '即可升级马车', cashCow: '即可升级摇钱树' };
const GIFT_TIP: Record<string, string> = { crearanceBox: '关解锁新红包', house: '关即可升级府邸', person: '关即可升官', transport: '关即可升级马车', cashCow: '关即可升级摇钱树' };
const BROWN = '#7F4D2A';
const RED = '#C30900';

const live = (host: WorldHost) => !!host.node && host.node.isValid;
const passed = () => User.level.levelNum - 1;
const sortedKeys = (map: Record<number, unknown>) => Object.keys(map).map(Number).sort((a, b) => a - b);
const color = (hex: string, s: string) => `<color=${hex}>${s}</color>`;

/** Plays the item's level-up burst once (a glow that swells and fades). */
function playLevelUp(node: Node | null): void {
  if (!node) return;
  node.active = true;
  node.opacity = 255;
  node.scale = 0.4;
  tween(node)
    .to(0.35, { scale: 1.2 }, { easing: 'backOut' })
    .to(0.45, { opacity: 0, scale: 1.4 })
    .call(() => (node.active = false))
    .start();
}

function loadSprite(host: WorldHost, path: string, node: string, picture: string, animate: boolean): void {
  AssetManager.Instance().loadRes(picture, SpriteFrame, {
    onComplete: (err, frame) => {
      const target = host.n(node);
      if (!live(host) || !target) return;
      const sprite = target.getComponent(Sprite) ?? target.addComponent(Sprite);
      sprite.sizeMode = Sprite.SizeMode.CUSTOM;
      sprite.spriteFrame = err ? null : frame;
      if (animate) playLevelUp(host.n(path));
    },
  });
}

export const homeWorld = {
  showEquipment(host: WorldHost & { setABSynthesisButton(): void }): void {
    const u = User.upgradeLevel;
    homeWorld.setCar(host, u.transport, false);
    homeWorld.setPlayer(host, u.person, false);
    homeWorld.setHouse(host, u.house, false);
    homeWorld.setTree(host, u.cashCow, false);
    host.setABSynthesisButton();
  },

  setHouse(host: WorldHost, level: number, animate: boolean): void {
    loadSprite(host, 'World/house/levelup', 'World/house', worldPicture.house(level), animate);
  },

  setCar(host: WorldHost, level: number, animate: boolean): void {
    loadSprite(host, 'World/car/levelup', 'World/car', worldPicture.transport(level), animate);
  },

  setPlayer(host: WorldHost, level: number, animate: boolean): void {
    loadSprite(host, 'World/player/levelup', 'World/player', worldPicture.person(level), animate);
    homeWorld.setLevelplate(host, level);
  },

  setTree(host: WorldHost, level: number, animate: boolean): void {
    AssetManager.Instance().loadPrefab(TREE_PREFAB + level, {
      onComplete: (err, prefab) => {
        const holder = host.n('World/tree/tree');
        if (!live(host) || !holder || err || !prefab) return; // the old tree stays
        holder.destroyAllChildren();
        const tree = (prefab as Prefab).instantiate() as Node;
        holder.addChild(tree);
        tree.setPosition(0, 0);
        if (animate) playLevelUp(host.n('World/tree/levelup'));
      },
    });
  },

  setLevelplate(host: WorldHost, level: number): void {
    if (!(level > 0)) return;
    const row = Data.getLevelplateInfo(level);
    if (!row) return;
    AssetManager.Instance().loadPrefab(LEVELPLATE_PREFAB + row.prefab, {
      onComplete: (err, prefab) => {
        const holder = host.n('World/levelplate');
        if (!live(host) || !holder || err || !prefab) return;
        holder.destroyAllChildren();
        const plate = (prefab as Prefab).instantiate() as Node;
        holder.addChild(plate);
        plate.setPosition(0, 0);
        setLabel(plate.getChildByName('lbLevel'), '');
        setLabel(plate.getChildByName('lbName'), row.name);
      },
    });
  },

  /** Raises every item due at the lowest due key, redraws them and tells the server. */
  async upgrade(host: WorldHost & { setBoy(): void; checkUpgradeButton(): void; setABSynthesisButton(): void; 设置人物进度条(): void }): Promise<void> {
    TrackMgr.core_events_cy({ activity_ststus: '页面元素点击', nuber_of_levels_cy: User.level.levelNum, appclick_cy: '升级' });
    AudioManager.Instance().playEffect('upgrade');
    const map = HomeData.setUpgradeLocalMap();
    const u = User.upgradeLevel;
    const key = sortedKeys(map).find((k) => k <= passed() && (map[k] ?? []).some((e) => e.level > u[e.name as WorldItem]));
    if (key !== undefined) {
      for (const entry of map[key]) {
        const item = entry.name as WorldItem;
        if (!(u[item] < entry.level)) continue;
        u[item] = entry.level;
        if (item === 'house') homeWorld.setHouse(host, entry.level, true);
        else if (item === 'person') homeWorld.setPlayer(host, entry.level, true);
        else if (item === 'transport') homeWorld.setCar(host, entry.level, true);
        else homeWorld.setTree(host, entry.level, true);
      }
    }
    SaveManager.Instance().setItem(Save.upgradeLevel, { ...u });
    const [reply] = await handlerPromise(HomeData.getHttpEquipmentUpgrade());
    const compose = (reply as { compose?: { show?: number } } | undefined)?.compose;
    if (!live(host)) return;
    if (compose && (compose.show === undefined || compose.show === null || compose.show === 1)) {
      void openScreen('synthesisGameUnlockView');
      host.setBoy();
      host.checkUpgradeButton();
    } else {
      host.setBoy();
      host.checkUpgradeButton();
      host.setABSynthesisButton();
    }
    host.设置人物进度条();
  },

  checkUpgradeButton(host: WorldHost): void {
    const btn = host.n('UI/btnUpgrade');
    if (!btn) return;
    const m = HomeData.upgradeMap;
    const any = Object.values(m).some((list) => list.length > 0);
    btn.active = any && HomeData.检查还能不能升级();
  },

  /** The hero's bar towards the next unlock, with its rich-text tip. */
  setHeroProgress(host: WorldHost): void {
    const pbNode = host.n('World/player/progressBar');
    if (!pbNode) return;
    const pb = pbNode.getComponent(ProgressBar);
    const lbStr = pbNode.getChildByName('lbStr');
    const lbTip = pbNode.getChildByName('lbTip');
    const p = passed();
    const pending = HomeData.获取现在升级的详情();
    if (pending && Number(pending.gamelevel) > 0) {
      setLabel(lbStr, p + '/' + pending.gamelevel);
      if (pb) pb.progress = 1;
      setRich(lbTip, color(BROWN, ITEM_TIP[pending.type] ?? '') + color(RED, '可升级'));
      return;
    }
    const map = HomeData.setUpgradeLocalMap();
    const next = sortedKeys(map).find((k) => k > p);
    if (pending) {
      // An upgrade open from the very start (at 0 levels) has no count of its own ("0/0"): the
      // bar counts towards the next unlock, and the tip says the upgrade is there to take.
      if (next !== undefined) {
        setLabel(lbStr, p + '/' + next);
        if (pb) pb.progress = next > 0 ? p / next : 0;
      } else if (pb) pb.progress = 1;
      setRich(lbTip, color(BROWN, ITEM_TIP[pending.type] ?? '') + color(RED, '可升级'));
      return;
    }
    if (next === undefined) {
      setRich(lbTip, color(BROWN, '继续游戏解锁更多奖励'));
      return;
    }
    if (pb) pb.progress = next > 0 ? p / next : 0;
    setLabel(lbStr, p + '/' + next);
    const first = map[next]?.[0]?.name ?? '';
    setRich(lbTip, color(BROWN, '再答题') + color(RED, next - p + '关') + color(BROWN, ITEM_NEXT[first] ?? ''));
  },

  /** The tip over the start button: the next cash-out within reach, else the next gift. */
  setLbGameTip(host: WorldHost): void {
    const lb = host.n('UI/lbGameTip');
    if (!lb) return;
    const p = passed();
    if (UserGroupTest.homeViewTipGroupTest()) {
      const { data, disparity } = CashOutData.getDetailsCanCashOutTip();
      if (data) {
        const level = User.userCashOutLevelStat ? User.userCashOutLevelStat.level : -Infinity;
        const amount = String(data.amount);
        if (disparity <= 0 && !(Number(data.cashOutLevel ?? 0) > level)) return setLabel(lb, '可提现' + amount + '元');
        if (disparity === 1) return setLabel(lb, '通过本关可提现' + amount + '元');
        if (disparity >= 2 && disparity <= host.levelDisparity) return setLabel(lb, '再通' + disparity + '关可提现' + amount + '元');
      }
    }
    const gifts = GameEndData.GetLevelGiftMap();
    const key = sortedKeys(gifts).find((k) => k > p);
    if (key === undefined) return setLabel(lb, '继续游戏解锁更多奖励');
    const name = gifts[key]?.[0]?.name ?? '';
    setLabel(lb, GIFT_TIP[name] ? '再答题' + (key - p) + GIFT_TIP[name] : '继续游戏解锁更多奖励');
  },

  /** The servant and its bubble, or nothing while the merge game is locked or off. */
  setBoy(host: WorldHost): void {
    if (!live(host)) return;
    const boy = host.n('World/boy');
    const dot = host.n('UI/btnSynthesis/sprDot');
    const c = User.compose;
    if (!c || c.openNeedLevelNum || c.show === 0) {
      if (boy) boy.active = false;
      if (dot) dot.active = false;
      return;
    }
    const off = SaveManager.Instance().getItem(Save.sysnthesisOffLineTime) as { time?: number } | null;
    if (dot) dot.active = !isToday(Number(off?.time ?? 0));
    if (!boy) return;
    boy.active = true;
    AssetManager.Instance().loadRes(servantPicture(Number(c.servantLevel ?? 1)), SpriteFrame, {
      onComplete: (err, frame) => {
        const sprite = host.n('World/boy/boy')?.getComponent(Sprite);
        // Without the merge game's picture the servant keeps the home's own drawing.
        if (!err && frame && sprite && live(host)) sprite.spriteFrame = frame;
      },
    });
    const bubble = boy.getChildByName('bubble');
    const set = (name: string, on: boolean) => {
      const x = bubble?.getChildByName(name);
      if (x) x.active = on;
    };
    const empty = Number(c.energyValue ?? 0) === 0;
    set('enegry', !empty);
    set('coin', empty);
    set('redDots', empty);
    setLabel(bubble?.getChildByName('text'), empty ? '招募家丁赚钱' : '收益:' + numberFormatEN(String(c.energyValue ?? '0')) + '   ');
    setLabel(boy.find('level/lbLevel'), empty ? '1' : String(c.servantLevel ?? ''));
    (bubble?.getComponent('Layout') as { updateLayout?: () => void } | null)?.updateLayout?.();
  },

  setABSynthesisButton(host: WorldHost): void {
    const show = (path: string, on: boolean) => {
      const x = host.n(path);
      if (x) x.active = on;
    };
    const off = !!User.compose && User.compose.show === 0;
    show('UI/btnSynthesis', !off);
    show('UI/btnSign2', off);
    show('UI/Left/btnSign', !off);
    if (off) return;
    const bubble = host.n('UI/Left/btnSign/bubble');
    if (!bubble) return;
    const amount = homeHooks.signAllAmount;
    bubble.active = !!User.sign?.signCashOut && !!amount;
    if (bubble.active && amount) setRich(bubble.getChildByName('lbAmount'), '提现<color=#E21A0F>' + amount().toFixed(2) + '</c>元');
  },

  loadSave(): void {
    User.upgradeLevel = homeWorld.storedLevels();
  },

  /** The item levels this phone stored, over the player's own where it stored none. */
  storedLevels(): typeof User.upgradeLevel {
    const stored = SaveManager.Instance().getItem(Save.upgradeLevel);
    return stored ? { ...User.upgradeLevel, ...stored } : User.upgradeLevel;
  },

  /**
   * The world's pictures at the levels this phone stored (the first levels for a new player):
   * what home's first frame most likely shows, known before any reply.
   */
  storedPictures(): string[] {
    const u = homeWorld.storedLevels();
    return [worldPicture.house(u.house), worldPicture.person(u.person), worldPicture.transport(u.transport), worldPicture.cashCow(u.cashCow)];
  },
};

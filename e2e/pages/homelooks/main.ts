/**
 * Home looks gallery: the lucky wheel's prize pop-ups and the end screen's upgrade pop-up with
 * sample data, and sheets of the home world's figures at every level and of home's feature icons,
 * so the browser test can look at each (`window.__homeLooks.open`, `window.__homeLooks.sheet`).
 */
import { Color, Label, Node } from '../../../src/engine';
import { UIManager } from '../../../src/core/manager/UIManager';
import { makeSprite } from '../../../src/core/ui/uiNodes';
import { User } from '../../../src/reward/data/User';
import { GameData } from '../../../src/reward/game/GameData';
import { CAR_LEVELS, HERO_LEVELS, HOUSE_LEVELS, TREE_LEVELS, worldPicture } from '../../../src/reward/home/homeArt';
import { HOME_ICON_KINDS, homeIcon } from '../../../src/reward/home/homeIcons';
import '../../../src/reward/redpack/view/gameEnd';
import '../../../src/reward/synthesis/wheel';
import { synthesisWheelData } from '../../../src/reward/synthesis/wheel/synthesisWheelData';
import { startGallery } from '../gallery';

type Item = 'house' | 'person' | 'transport' | 'cashCow' | 'icons';

const SHEETS: Record<Item, { names: string[]; cell: [number, number]; columns: number }> = {
  house: { names: Array.from({ length: HOUSE_LEVELS + 1 }, (_, l) => worldPicture.house(l)), cell: [180, 156], columns: 4 },
  person: { names: Array.from({ length: HERO_LEVELS + 1 }, (_, l) => worldPicture.person(l)), cell: [96, 136], columns: 7 },
  transport: { names: Array.from({ length: CAR_LEVELS + 1 }, (_, l) => worldPicture.transport(l)), cell: [176, 128], columns: 4 },
  cashCow: { names: Array.from({ length: TREE_LEVELS + 1 }, (_, l) => worldPicture.cashCow(l)), cell: [160, 192], columns: 4 },
  icons: { names: HOME_ICON_KINDS.map(homeIcon), cell: [96, 96], columns: 5 },
};

let sheet: Node | null = null;

/** A sheet of pictures in rows with their level under each; replaces the one before. */
function showSheet(item: Item): void {
  sheet?.destroy();
  const { names, cell, columns } = SHEETS[item];
  const canvas = UIManager.Instance().getCanvas()!;
  sheet = makeSprite('sheet', 'common/panel', 730, 1300, canvas);
  names.forEach((name, i) => {
    const col = i % columns;
    const row = Math.floor(i / columns);
    const x = (col - (columns - 1) / 2) * (cell[0] + 8);
    const y = 600 - cell[1] / 2 - row * (cell[1] + 34);
    makeSprite('p' + i, name, cell[0], cell[1], sheet!).setPosition(x, y);
    const n = new Node('lb' + i);
    const lb = n.addComponent(Label);
    lb.string = item === 'icons' ? HOME_ICON_KINDS[i] : String(i);
    lb.fontSize = 20;
    n.color = Color.fromHex('#5a2f16');
    n.setPosition(x, y - cell[1] / 2 - 12);
    sheet!.addChild(n);
  });
}

startGallery('__homeLooks', () => {
  synthesisWheelData.synthesisWheelData = {
    dailyNum: 30,
    num: 28,
    turntableConfigList: [],
    redbagList: [
      { kits: 2, status: 1 },
      { kits: 5, status: 0 },
    ],
    todayKits: 3,
    phoneDebris: { beginDate: '2026.12.01', endDate: '2026.12.07', num: 6, targetNum: 20 },
    hfDebris: { beginDate: '2026.12.01', endDate: '2026.12.07', num: 13, targetNum: 20 },
  };
  GameData.idiomExamConfigVoList = [
    { id: 1, name: '画龙点睛', info: '比喻写文章或讲话时，在关键地方用几句话点明实质，使内容更加生动有力；也比喻在关键处一加点染，使全体更加生动传神。', replacePos: '', replaceWord: '' },
  ] as never;
  // No server here: the upgrade's announcement is answered in place.
  (User as unknown as { httpAdvanceReceive: () => Promise<unknown> }).httpAdvanceReceive = async () => ({ advanceReceiveId: 7, incentiveRewardPoint: 300 });
  (window as unknown as Record<string, unknown>).__homeSheet = showSheet;
});

/**
 * Pieces the home reward pop-ups share: the feed ad under a pop-up, the home screen's float
 * restart, and the prefab builders of the home members' own panels.
 */
import { AdManager } from '../../../core/ad/AdManager';
import { UIManager } from '../../../core/manager/UIManager';
import type { UIView } from '../../../core/ui/UIView';
import { Color, type Node } from '../../../engine';
import { buildShowPrefab, type ShowPrefabOptions } from '../../redpack/redPackPrefabs';
import { GOLD_PALE, RED_DEEP, button, dimLayer, node, picture, text } from '../../ui/widgetNodes';
import { BlockInputEvents } from '../../../engine';

/** Lowers a day's count by one, never below 0. */
export function spendOne(count: number): number {
  return Math.max(0, (Number(count) || 0) - 1);
}

/** Loads the feed ad `position` over the node "Ad" and shows it once loaded, while the view is open. */
export function showFeedOn(view: UIView, position: number, width?: number, onShown?: () => void): void {
  const anchor = view.node.getChildByName('Ad');
  const ads = AdManager.Instance();
  ads.initAdFeed(position, width ?? anchor?.width ?? 620, {
    anchorNode: anchor,
    onRewardFinish: () => {
      if (!view.node?.isValid) return;
      onShown?.();
      ads.showAdFeed(position);
    },
  });
}

/** The home screen's `drawFloat`: the floats on screen go and the next comes after the usual gap. */
export function drawHomeFloat(): void {
  void UIManager.Instance()
    .getView('HomeView')
    .then((home) => {
      const h = home as (UIView & { drawFloat?: () => void }) | null;
      if (h?.node?.isValid) h.drawFloat?.();
    })
    .catch(() => {});
}

/** A Show prefab whose close and take buttons lie directly under the view's node (not in "content"). */
export function buildFlatShowPrefab(name: string, o: ShowPrefabOptions): () => Node {
  const inner = buildShowPrefab(name, o);
  return () => {
    const root = inner();
    const content = root.getChildByName('content')!;
    for (const child of ['btnClose', 'btnContinue']) {
      const n = content.getChildByName(child);
      if (!n) continue;
      const x = n.x + content.x;
      const y = n.y + content.y;
      n.removeFromParent(false);
      root.addChild(n);
      n.setPosition(x, y);
    }
    return root;
  };
}

const GOLD = Color.fromHex('#ffe27a');
const CREAM = Color.fromHex('#fff4c2');

/** Free collect money's offer: the coins, the plain close and the multiple button. */
export function buildFreeCollectShow(): Node {
  const root = node('FreeCollectMoneyShowView', 750, 1334);
  dimLayer(root, 'block', 170).addComponent(BlockInputEvents);
  const content = picture('content', 'common/popupFrame', 600, 680, root, 0, 120);
  picture('title', 'common/titleRibbon', 440, 104, content, 0, 300);
  text('lbTitle', '休息一下', content, 0, 306, { size: 42, color: GOLD_PALE, outline: RED_DEEP, bold: true });
  picture('rays', 'redpack/rays', 420, 420, content, 0, 110).opacity = 170;
  picture('coin', 'money/coin', 150, 150, content, 0, 120);
  text('lbCoin', '', content, 0, -10, { size: 64, color: Color.fromHex('#e0322a'), bold: true });
  text('lbLine', '你可将获得的金币翻倍', content, 0, -90, { size: 30 });
  const multiple = node('btnMultiple', 400, 112, content, 0, -200);
  const bg = picture('Background', 'common/btnGold', 400, 112, multiple);
  const inner = node('content', 400, 112, bg);
  text('lbTip', '', inner, 0, 4, { size: 40, color: RED_DEEP, bold: true });
  picture('iconAd', 'redpack/adMark', 56, 40, multiple, 170, 36);
  picture('btnClose', 'common/btnClose', 72, 72, content, 270, 320);
  node('Ad', 600, 300, root, 0, -420);
  return root;
}

/** Free collect money's result: the coins, "获得大量金币" and "开心收下". */
export function buildFreeCollectResult(): Node {
  const root = node('FreeCollectMoneyResultView', 750, 1334);
  dimLayer(root, 'block', 170).addComponent(BlockInputEvents);
  const content = picture('content', 'common/popupFrame', 600, 620, root, 0, 120);
  picture('title', 'common/titleRibbon', 440, 104, content, 0, 270);
  text('lbTitle', '获得大量金币', content, 0, 276, { size: 42, color: GOLD_PALE, outline: RED_DEEP, bold: true });
  picture('lightSprite', 'redpack/rays', 420, 420, content, 0, 90).opacity = 190;
  picture('coin', 'money/coin', 150, 150, content, 0, 90);
  text('lbCoin', '', content, 0, -50, { size: 64, color: Color.fromHex('#e0322a'), bold: true });
  button('btnContinue', '开心收下', content, 0, -190, 'red', 380, 112);
  node('Ad', 600, 300, root, 0, -420);
  return root;
}

/** The dormant salary offer: "获取大量现金", the amount, plain and doubled takes. */
export function buildFengluShow(): Node {
  const root = buildShowPrefab('FengluShowView', { title: '获取大量现金', lines: ['最高5元'], amount: true, take: '超级加倍' })();
  const content = root.getChildByName('content')!;
  const take = content.getChildByName('btnContinue')!;
  take.name = 'btnMultiple';
  take.y = -200;
  button('btnNormal', '普通领取', content, 0, -320, 'red', 320, 90);
  const close = content.getChildByName('btnClose')!;
  close.removeFromParent(false);
  root.addChild(close);
  close.setPosition(250, 410);
  const unit = content.find('lbCoin/lbUnit');
  if (unit) unit.active = false;
  text('lbYuan', '元', content, 130, 100, { size: 34, color: CREAM, bold: true });
  content.getChildByName('lbCoin')!.color = GOLD;
  return root;
}

/**
 * The money bars that the main screens share: the coin bar with its yuan tip, the hundred-yuan
 * bar and the HP bar, drawn from `User`, and their pierced copies placed over a pop-up.
 */
import { instantiate, type Node } from '../../engine';
import { NumRoller } from '../../core/component/NumRoller';
import { updateAlignment } from '../../core/extentions/EngineExtensions';
import { User } from '../data/User';
import { setText } from './widgetNodes';

export function rollerOf(bar: Node | null | undefined): NumRoller | null {
  return (bar?.find('lbCoin/Coin')?.getComponent(NumRoller) as NumRoller | null) ?? null;
}

/**
 * The balances on the bars under `bars` ("coinBar", "hundredBar"): the coin roller and its yuan
 * tip, and the hundred-yuan bar shown with its pool when the player has one.
 */
export function drawMoneyBars(bars: Node | null): void {
  if (!bars?.isValid) return;
  const coin = bars.getChildByName('coinBar');
  rollerOf(coin)?.setStringNoAnimation(String(User.goldPoint.point));
  setText(coin?.find('Tip/lbRmb'), '¥' + User.rmb());
  const tip = coin?.getChildByName('Tip');
  if (tip) tip.active = true;
  if (User.hundredYuanRedEnvelopePointV2) {
    const hb = bars.getChildByName('hundredBar');
    if (hb) hb.active = true;
    rollerOf(hb)?.setStringNoAnimation(String(User.rmbV2()));
  }
}

/**
 * A copy of the bar as a child of the pop-up node at the bar's screen place, laid out first; a
 * roller shows the bar's own text without rolling. `show` makes the copy shown whatever the bar.
 */
export function pierceBar(bar: Node | null, popup: Node, opts: { roller?: boolean; show?: boolean; layout?: Node | null } = {}): Node | null {
  if (!bar || !popup?.isValid) return null;
  updateAlignment(opts.layout === undefined ? bar : opts.layout);
  const at = popup.convertToNodeSpaceAR(bar.convertToWorldSpaceAR({ x: 0, y: 0 }));
  const shown = opts.roller ? rollerOf(bar)?.string ?? '' : '';
  const copy = instantiate(bar);
  if (opts.show) copy.active = true;
  const roller = opts.roller ? rollerOf(copy) : null;
  roller?.clear();
  popup.addChild(copy);
  roller?.setStringNoAnimation(shown);
  copy.setPosition(at.x, at.y);
  return copy;
}

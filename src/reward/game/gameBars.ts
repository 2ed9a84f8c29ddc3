/**
 * The answer screen's bars, drawn from the player's records: the coin and hundred bars at the
 * top, the HP count with the time to the next HP, the bounty button with its bubble, the
 * hundred-cycle bar and the pocket red packet's bar under the board, and the copies of the top
 * bars that pop-ups lay over themselves. Each takes the screen's root node.
 */
import { RichText, Tween, tween, type Node } from '../../engine';
import { ProgressBar } from '../../engine/widgets/ProgressBar';
import { HealthPoint } from '../data/HealthPoint';
import { User } from '../data/User';
import { pierceBar, rollerOf } from '../ui/moneyBars';
import { bountyListSource } from './bountyListSource';
import { GameData } from './GameData';
import { setText } from './nodes';

function mmss(ms: number): string {
  const s = Math.max(0, Math.floor(ms / 1000));
  return `${String(Math.floor(s / 60)).padStart(2, '0')}:${String(s % 60).padStart(2, '0')}`;
}

export function bountyListExists(): boolean {
  return bountyListSource()?.hasList() ?? false;
}

function bountyClaimable(): number | null {
  return bountyListSource()?.claimableAmount() ?? null;
}

// --- the top bars ---

export function drawMoney(root: Node): void {
  rollerOf(root.find('UI/UP/bar/coinBar'))?.setStringNoAnimation(String(Math.floor(User.goldPoint.point)));
  const tip = root.find('UI/UP/bar/coinBar/Tip');
  if (tip) tip.active = false;
  const hundred = root.find('UI/UP/bar/hundredBar');
  const yuan = String(User.rmbV2());
  if (hundred) {
    hundred.active = true;
    setText(hundred.getChildByName('lbCoin'), yuan + '元');
  }
  rollerOf(root.find('UI/UP/bar/hundredBar2'))?.setStringNoAnimation(yuan);
}

/** The HP count and the time to the next HP. */
export function drawHp(root: Node): void {
  setText(root.find('UI/UP/bar/hpBar/lbHpPoint'), String(User.hp.hp));
  drawHpRestore(root);
}

export function drawHpRestore(root: Node): void {
  const { hp, maxHp } = User.hp;
  setText(root.find('UI/UP/bar/hpBar/lbHpPointRecoveryTime'), hp >= maxHp ? '已满' : mmss(HealthPoint.localTime));
}

/** A copy of a top bar in the pop-up node at the bar's screen place, showing the same number. */
function pierce(root: Node, path: string, popup: Node, roller: boolean): Node | null {
  return pierceBar(root.find(path), popup, { roller, show: true });
}

export function pierceCoinBar(root: Node, popup: Node): Node | null {
  return pierce(root, 'UI/UP/bar/coinBar', popup, true);
}

export function pierceHundredBar(root: Node, popup: Node): Node | null {
  const copy = pierce(root, 'UI/UP/bar/hundredBar2', popup, true);
  if (copy) copy.opacity = 255;
  return copy;
}

export function pierceHpBar(root: Node, popup: Node): Node | null {
  return pierce(root, 'UI/UP/bar/hpBar', popup, false);
}

// --- the bars under the board ---

/** The bounty button in place of the restart button while there is a bounty list, with the claimable amount. */
export function drawBountyButton(root: Node): void {
  const bounty = root.find('UI/DOWN/btnBountyTask');
  const restart = root.find('UI/DOWN/btnRestart');
  const has = bountyListExists();
  if (bounty) bounty.active = has;
  if (restart) restart.active = !has;
  const amount = bountyClaimable();
  const bubble = bounty?.getChildByName('bubble');
  if (bubble) {
    bubble.active = amount !== null;
    const rt = bubble.getChildByName('lbAmount')?.getComponent(RichText);
    if (rt && amount !== null) rt.string = '提现' + `<color=#E21A0F>${(Math.round(amount * 10) / 10).toFixed(1)}</c>` + '元';
  }
}

/** The hundred bar without animation (the reward chain animates it). */
export function drawHundredPb(root: Node): Promise<void> {
  const cycle = GameData.hundredYuanRedEnvelopeV2?.cycle;
  const node = root.find('UI/DOWN/hundredPb');
  if (!cycle || !node) return Promise.resolve();
  node.active = true;
  node.getChildByName('bubble')!.active = false;
  const pb = node.getChildByName('pb')!;
  pb.getChildByName('lbAdd')!.active = false;
  const full = cycle.levelNum > cycle.totalLevelNum || !cycle.totalLevelNum;
  const fill = full ? 1 : cycle.levelNum / cycle.totalLevelNum;
  const bar = pb.getComponent(ProgressBar);
  if (bar) bar.progress = Math.min(1, fill);
  const amount = User.rmbV2(cycle.showRewardPoint);
  const red = (t: string) => `<color=#EA0707>${t}</c>`;
  const grey = (t: string) => `<color=#56565D>${t}</c>`;
  const tip = full
    ? red(`${amount}元`) + grey('现金红包')
    : grey('距离') + red(`${amount}元`) + grey('现金红包还差') + `<color=#FF9D00>${cycle.totalLevelNum - cycle.levelNum}</c>` + grey('关');
  const rt = node.find('bubble/tip')?.getComponent(RichText);
  if (rt) rt.string = tip;
  return Promise.resolve();
}

/** The pocket bar from the level's progress; false when the level carries no pocket progress. */
export function drawPocketBar(root: Node): boolean {
  const progress = GameData.pocketRedEnvelopeProgress;
  if (!progress) return false;
  const bar = root.find('UI/DOWN/pbPacketRedPacket')?.getComponent(ProgressBar);
  if (bar) bar.progress = progress.cycleNum ? Math.min(1, progress.completedNum / progress.cycleNum) : 0;
  return true;
}

/** The pocket packet without its amount and icon. */
export function clearPocketLabel(root: Node): void {
  const packet = root.find('UI/DOWN/packetRedPacket');
  setText(packet?.getChildByName('num'), '');
  const icon = packet?.getChildByName('icon');
  if (icon) icon.active = false;
}

/** The pocket bar grows by one idiom's share of the level's share of the pocket, and the packet pulses. */
export function growPocketBar(root: Node): void {
  const progress = GameData.pocketRedEnvelopeProgress;
  const bar = root.find('UI/DOWN/pbPacketRedPacket')?.getComponent(ProgressBar);
  const packet = root.find('UI/DOWN/packetRedPacket');
  const idioms = GameData.idiomList.length;
  if (bar && progress && progress.cycleNum && idioms) {
    const to = Math.min(1, bar.progress + (1 / idioms) * (1 / progress.cycleNum));
    tween(bar).to(0.15, { progress: to }).start();
  }
  if (packet) {
    Tween.stopAllByTarget(packet);
    packet.scale = 1;
    tween(packet).repeat(3, tween(packet).to(0.05, { scale: 1.2 }).to(0.05, { scale: 1 })).start();
  }
}

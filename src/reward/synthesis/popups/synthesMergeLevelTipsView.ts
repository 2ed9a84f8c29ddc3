/** The locked hint home shows while the merge game is still locked: the idiom level to reach. */
import { registerComponent, registerPrefab, type Node } from '../../../engine';
import { MODULES_TYPE } from '../../../core/manager/BusinessModules';
import { TrackMgr } from '../../../core/track/TrackMgr';
import { User } from '../../data/User';
import { pic } from '../../home/homeNodes';
import { registerScreen } from '../../ui/screens';
import { button, setRich } from '../../ui/widgetNodes';
import { SYNTH_ART } from '../view/synthesisArt';
import { dialogShell, inkRich, wire } from './popupKit';
import { MergeDialogView } from './MergeDialogView';

/**
 * Builds a small dialog with a servant picture, one rich text and two ways to close it. The text
 * is put together from the player's merge summary when the dialog is set up, and it is not
 * refreshed while the dialog stays open.
 */
export const MERGE_LEVEL_TIPS_PREFAB = 'prefabs/synthesis/mergeLevelTips';

/** The hint's three lines; the level is "一定" when the merge summary names none. */
export function lockedHintText(): string {
  // The optional access covers a merge summary that is still null or undefined; the level then
  // counts as not named.
  const need = (User.compose as { openNeedLevelNum?: unknown } | null | undefined)?.openNeedLevelNum;
  // Null, undefined and the empty string fall back to "一定", but 0 is kept and shown as "0". A
  // level of 30 reads "达到30关".
  const level = need !== undefined && need !== null && need !== '' ? String(need) : '一定';
  return '成语挑战达到<b><color=#FF584C>' + level + '</color></b>关<br/>点击升级按钮<br/>可招募家丁帮你打工赚钱';
}

function build(): Node {
  const { root, content } = dialogShell('synthesMergeLevelTipsView', '招募家丁', 600, 600);
  pic('boy', content, SYNTH_ART.boy(1), 0, 120, 150, 164);
  inkRich('lbText', content, 0, -40, 32);
  button('btnContinue', '确定', content, 0, -200, 'red', 340, 108);
  return root;
}

export class synthesMergeLevelTipsView extends MergeDialogView {
  static override getPrefabUrl(): string {
    return MERGE_LEVEL_TIPS_PREFAB;
  }
  static override CNname = '合成游戏等级提示';
  static override BusinessModules = MODULES_TYPE.synthesis;

  /**
   * The corner button and the confirm button do the same thing: both only close the hint.
   */
  protected setUp(): void {
    wire(this.node.find('content/btnClose'), () => this.close());
    wire(this.node.find('content/btnContinue'), () => this.close());
    TrackMgr.Merge_game({ pop_title: '合成模块待解锁弹窗展示' });
    setRich(this.node.find('content/lbText'), lockedHintText());
  }
}

registerComponent('synthesMergeLevelTipsView', synthesMergeLevelTipsView);
registerPrefab(MERGE_LEVEL_TIPS_PREFAB, build);
registerScreen('synthesMergeLevelTipsView', synthesMergeLevelTipsView);

/**
 * `IdiomQuiz`, the quiz hub of skins 1 and 2: the medal of the board counter and how many
 * boards are left to the next one, the crossword entry, the true-or-false quiz, the
 * sixty-second race and the leaderboard.
 */
import { registerComponent, type Node } from '../../engine';
import { UIView } from '../../core/ui/UIView';
import { User, rowOf, type UserLevelRow } from '../data/User';
import { loadPicture, makeLabel, makeSprite, setText } from '../ui/reviewNodes';
import { currentSkin, fx, makeButtonLike, makeRichText, setRich, wire } from '../ui/studyNodes';
import { openScene, registerStudyPage } from '../main/studyPages';
import { openStudyPopup } from '../main/studyPopups';

/**
 * Shown in place of the remainder once the last medal is reached. The outer colour tag here closes
 * as </c>.
 */
export const TOP_MEDAL_TEXT = '<color=#9D5600>你已经是最高勋章了，加油！</c>';

/** The hub's sentence for a board counter and its medal row. */
export function lbNowText(row: UserLevelRow, counter: number, tableLength = User.userLevelConfig.length): string {
  // The level is text, so it is parsed before the comparison. A row whose number reaches the table
  // length counts as the last medal, and no remainder is worked out for it.
  if (parseInt(row.level, 10) >= tableLength) return TOP_MEDAL_TEXT;
  // The remainder runs to the row's own max, which still belongs to that row: counter 11 in a row
  // with max 30 gives 19, and a counter equal to max gives 0 until one more board moves the player
  // on.
  return '<color=#9D5600>再答<color=#FF4619>' + (row.max - counter) + '</color>题解锁新勋章 </c>';
}

export class IdiomQuiz extends UIView {
  static override getPrefabUrl(): string {
    return '';
  }

  override onLoad(): void {
    this.content = this.node;
    super.onLoad();
    this.initButton();
    this.showUserLevel();
  }

  /**
   * The skin is read once here and baked into the scene names, so skin 2 opens game1_skin2,
   * game2_skin2 and game3_skin2. The leaderboard is a pop-up over the page, not a scene change.
   */
  override initButton(): void {
    const skin = currentSkin();
    wire(this.node.find('idiomBreakthrough/btnStartGame'), () => openScene('game1_skin' + skin));
    wire(this.node.getChildByName('btnRank'), () => void openStudyPopup('Rank'));
    wire(this.node.getChildByName('btnIdiomDistinguish'), () => openScene('game2_skin' + skin));
    wire(this.node.getChildByName('btnRaceAnswer'), () => openScene('game3_skin' + skin));
  }

  /**
   * Picture, medal name and sentence all come from one row, so they cannot disagree with each
   * other. Only onLoad calls this here, so a counter that changes while the page stays up is not
   * picked up by itself.
   */
  showUserLevel(): void {
    const counter = User.getUserLevel();
    const row = rowOf(User.userLevelConfig, User.getUserLevelNoLevel());
    loadPicture(this.node.find('idiomBreakthrough/level_img'), 'textures/level/' + row.level);
    setText(this.node.find('idiomBreakthrough/lb_level'), row.levelName);
    setRich(this.node.find('idiomBreakthrough/lbNow'), lbNowText(row, counter));
  }
}
registerComponent('IdiomQuiz', IdiomQuiz);

/**
 * The name given here must be the one initButton looks up among the page's direct children, or the
 * entry is drawn without its tap handler.
 */
function entry(page: Node, name: string, skin: string, title: string, sub: string, icon: string, x: number, y: number): void {
  const b = makeSprite(name, page, `review/skin${skin}/panel`, x, y, 330, 230);
  makeSprite('icon', b, `review/skin${skin}/icon/${icon}`, 0, 44, 80, 80);
  makeLabel('lb', b, title, 0, -26, { size: 36, bold: true, color: skin === '1' ? '#9e2412' : '#1b5e40' });
  makeLabel('sub', b, sub, 0, -70, { size: 24, color: '#8a8f98' });
}

registerStudyPage('IdiomQuiz', (page, { skin, look, height }) => {
  const top = height / 2 - 130;
  const card = makeSprite('idiomBreakthrough', page, `review/skin${skin}/panel`, 0, top - 250, 680, 500);
  makeLabel('lbName', card, '成语闯关', 0, 190, { size: 46, bold: true, color: look.ink });
  // Starts without a picture, just as lb_level and lbNow start empty; showUserLevel fills all
  // three by these names.
  makeSprite('level_img', card, null, 0, 50, 170, 170);
  makeLabel('lb_level', card, '', 0, -64, { size: 36, bold: true, color: look.accentDark });
  makeRichText('lbNow', card, '', 0, -118, 28);
  makeButtonLike('btnStartGame', card, skin, '开始闯关', 0, -192, 340, 96);
  entry(page, 'btnIdiomDistinguish', skin, '真假辨字', '连对10题即通关', 'quiz', -172, top - 650);
  entry(page, 'btnRaceAnswer', skin, '60秒竞速', '限时答题挑战', 'plan', 172, top - 650);
  const rank = makeSprite('btnRank', page, `review/skin${skin}/btn`, 0, top - 850, 680, 110);
  makeLabel('lb', rank, '排行榜', 0, 3, { size: 38, bold: true, color: '#ffffff' });
  // Added last because onLoad looks up the nodes built above.
  page.addComponent(IdiomQuiz);
});

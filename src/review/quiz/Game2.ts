/**
 * `Game2`, the true-or-false character quiz (scenes "game2_skin1", "game2_skin2"): an idiom
 * with one character blanked and two characters to choose from; ten right answers in a row win
 * a challenge, the first wrong one loses it. Each challenge takes one of five daily chances
 * ("game2Hp"). The fail and success pages cover the question page and take every tap.
 */
import { HorizontalAlign, ProgressBar, registerComponent, type Node } from '../../engine';
import { isToday } from '../../core/extentions/EngineExtensions';
import { Save } from '../../core/save/Save';
import { SaveManager } from '../../core/save/SaveManager';
import { Toast } from '../../core/ui/Toast';
import { UIView } from '../../core/ui/UIView';
import { skinLook } from '../art/reviewPictures';
import { labelOf, makeLabel, makeNode, makeSprite, setText } from '../ui/reviewNodes';
import { currentSkin, fx, makeButtonLike, makeRichText, setRich, wire } from '../ui/studyNodes';
import { openScene, registerStudyScene } from '../main/studyPages';
import { LOADING, rightWord, startQuizScene, type Question } from './questionTable';
import { randArray } from './randArray';
import { makeAnswer, makeCoverPage, makePage, makeQuizRoot, makeWords } from './quizScene';

export const NO_HP = '体力值不足';
/** Where the answer buttons (180 high) and the result pages' buttons (100 high) stand: 30 apart. */
const ANSWER_Y = -240;
/**
 * The two heights halved, 90 and 50, take 140 of the 170 between the centres and leave the gap of
 * 30; here that gives -410. A change to either button height has to change the 170 too.
 */
const RESULT_BUTTON_Y = ANSWER_Y - 170;
/**
 * Names of the root's child nodes, matched by `buildScene`. `showOnly` switches just these, so the
 * exit button, which hangs on the root itself, stays usable on every page.
 */
const PAGES = ['newGame', 'game', 'gameFail', 'gameSuccess'] as const;

/**
 * `n` counts the right answers so far, not the question on screen: the first question shows 0/10
 * and a win shows 10/10.
 */
export function levelText(n: number): string {
  return '<color=#8F5214>当前进度：</c><color=#009265>' + n + '/10</color>';
}

/**
 * A challenge is a loop through `startGame`: it shows the progress, `initGame` puts up the idiom,
 * `initAnswer` the two characters, and `checkAnswer` either calls `startGame` again for the next
 * question or puts up a result page. Both result pages lead back to the start page by `resetGame`.
 */
export class Game2 extends UIView {
  static override getPrefabUrl(): string {
    return '';
  }
  static dailyNumMax = 5;
  /**
   * Static, so the questions belong to the class and outlast a single scene. `gameLevelList` holds
   * indexes into this array, which ties a drawn list to the order of the rows.
   */
  static json: Question[] = [];

  /**
   * While true, `startGame` shows the loading toast and returns.
   */
  isLoad = false;
  gameLevelList: number[] = [];
  /**
   * Right answers in this challenge and, at the same time, the position in `gameLevelList` of the
   * current question: 0 to 9 during play, 10 after a win.
   */
  gameLevelNo = 0;
  gameLevelInfo: Question | null = null;

  private page(name: (typeof PAGES)[number]): Node | null {
    return this.node.getChildByName(name);
  }

  override onLoad(): void {
    this.content = this.node;
    super.onLoad();
    this.initNode();
    this.initButton();
    // The draw is passed as a callback because it depends on the table's length: on an empty table
    // the upper bound would be -1.
    startQuizScene(this, Game2.json, () => (this.gameLevelList = this.drawIndexes()));
    this.showLbTodayNum();
    this.gameLevelNo = 0;
  }

  private drawIndexes(): number[] {
    return randArray(10, 0, Game2.json.length - 1);
  }

  randArray(count: number, min: number, max: number): number[] {
    return randArray(count, min, max);
  }

  /**
   * Reads the saved record with defaults. A missing or non-numeric `hp` gives the full five
   * chances, while a stored 0 is finite and stays 0; a missing date becomes 0, the start of 1970,
   * so `showLbTodayNum` sees an old record and writes a new one.
   */
  private hp(): { date: number; hp: number } {
    const raw = SaveManager.Instance().getItem(Save.game2Hp);
    return { date: Number(raw?.date) || 0, hp: Number.isFinite(Number(raw?.hp)) ? Number(raw.hp) : Game2.dailyNumMax };
  }

  showLbTodayNum(): void {
    const rec = this.hp();
    const lb = this.page('newGame')?.getChildByName('lbTodayNum');
    if (isToday(rec.date)) {
      setText(lb, '今天还有' + rec.hp + '次机会');
      return;
    }
    // The day's refill: a record of an earlier day, even one with 0 chances left, is replaced by
    // today's date and five chances. It must be saved, not just shown, because the start button
    // reads the record again through `hp`.
    SaveManager.Instance().setItem(Save.game2Hp, { date: Date.now(), hp: Game2.dailyNumMax });
    setText(lb, '今天还有' + Game2.dailyNumMax + '次机会');
  }

  override initNode(): void {
    this.showOnly('newGame');
  }

  /**
   * Pages not named are hidden, so a result page needs 'game' named beside it to keep the question
   * visible underneath.
   */
  private showOnly(...names: (typeof PAGES)[number][]): void {
    for (const p of PAGES) {
      const n = this.page(p);
      if (n) n.active = names.includes(p);
    }
  }

  override initButton(): void {
    const home = () => openScene('main_skin' + currentSkin());
    wire(this.node.getChildByName('btnExit'), home);
    wire(this.page('newGame')?.getChildByName('btnGameStart'), () => {
      // The chances are checked here and not in `startGame`, which also runs between the questions
      // of a challenge: the player's last chance leaves 0 in the record and must still carry all
      // ten questions.
      if (this.hp().hp <= 0) Toast.Instance().show(NO_HP);
      else this.startGame(true);
    });
    const sticky = fx(undefined, { stickie: true });
    // Continuing leads to the start page, not straight into a question, so another challenge has
    // to pass the check of the chances again.
    wire(this.page('gameFail')?.getChildByName('btnContinue'), () => this.resetGame(), sticky);
    wire(this.page('gameSuccess')?.getChildByName('btnContinue'), () => this.resetGame(), sticky);
    wire(this.page('gameSuccess')?.getChildByName('btnQuit'), home, sticky);
  }

  resetGame(): void {
    this.gameLevelNo = 0;
    this.gameLevelList = this.drawIndexes();
    this.showOnly('newGame');
    this.showLbTodayNum();
  }

  private showProgress(n: number): void {
    const game = this.page('game');
    setRich(game?.getChildByName('lbLevel'), levelText(n));
    const pb = game?.getChildByName('pb')?.getComponent(ProgressBar);
    if (pb) pb.progress = n / 10;
  }

  /**
   * Runs once per question. `takeChance` is true from the start button and false from
   * `checkAnswer`, so ten questions cost one chance.
   */
  startGame(takeChance: boolean): void {
    // Tested before the chance is taken, so a tap during loading costs nothing.
    if (this.isLoad) {
      Toast.Instance().show(LOADING);
      return;
    }
    if (takeChance) {
      const rec = this.hp();
      // Saved at the start, so leaving halfway does not give the chance back. The record's own
      // date is kept; only `showLbTodayNum` moves it to a new day.
      SaveManager.Instance().setItem(Save.game2Hp, { date: rec.date, hp: rec.hp - 1 });
    }
    this.showProgress(this.gameLevelNo);
    this.showOnly('game');
    this.initGame();
    this.initAnswer();
  }

  initGame(): void {
    // An index without a row falls back to the first question. With no rows at all `gameLevelInfo`
    // becomes null, and `initAnswer` and `checkAnswer` then return at once.
    const q = Game2.json[this.gameLevelList[this.gameLevelNo]] ?? Game2.json[0];
    this.gameLevelInfo = q ?? null;
    if (!q) return;
    // `replacePos` counts from 1 and the nodes from 0: a `replacePos` of 3 blanks `word_2`.
    for (let p = 0; p < 4; p++) setText(this.page('game')?.getChildByName('word_' + p)?.getChildByName('lbWord'), p === q.replacePos - 1 ? '' : q.name[p]);
  }

  initAnswer(): void {
    const q = this.gameLevelInfo;
    if (!q) return;
    // An even chance for either order, so the side of a button tells nothing about the answer.
    const pair = Math.random() < 0.5 ? [q.replaceWord, rightWord(q)] : [rightWord(q), q.replaceWord];
    pair.forEach((word, k) => {
      const b = this.page('game')?.getChildByName('answer_' + k);
      setText(b?.getChildByName('lbWord'), word);
      // The handler holds this question's word, so the buttons have to be wired again for each
      // question.
      wire(b, () => this.checkAnswer(word), fx(undefined, { stickie: true }));
    });
  }

  checkAnswer(word: string): void {
    const q = this.gameLevelInfo;
    if (!q) return;
    if (word === rightWord(q)) {
      // The count does not yet include this answer: 9 means that the tenth right one has just been
      // given.
      if (this.gameLevelNo >= 9) {
        this.gameLevelNo = 10;
        // The winning answer does not pass through `startGame`, so the bar and the text are
        // brought to 10/10 here.
        this.showProgress(10);
        this.showResult('gameSuccess');
      } else {
        this.gameLevelNo += 1;
        this.startGame(false);
      }
      return;
    }
    const fail = this.page('gameFail');
    // All four characters this time, the blanked one included, so the player sees the whole idiom.
    for (let p = 0; p < 4; p++) setText(fail?.getChildByName('word_' + p)?.getChildByName('lbWord'), q.name[p]);
    setText(fail?.getChildByName('content'), '释义：\n' + q.info);
    this.showResult('gameFail');
  }

  /**
   * A result page over the question page. The toasts of the question file's loading (the
   * only ones this scene can have up during a challenge) go at once: a quick player reaches a
   * result while they still stand over the middle of the screen, where the result's text is.
   */
  private showResult(page: 'gameFail' | 'gameSuccess'): void {
    Toast.Instance().clear();
    this.showOnly('game', page);
  }
}
registerComponent('Game2', Game2);

function buildScene(canvas: Node, skin: string): void {
  const look = skinLook(skin);
  const root = makeQuizRoot(canvas, 'Game2', skin, '真假辨字');
  const start = makePage('newGame', root);
  makeSprite('card', start, `review/skin${skin}/panel`, 0, 60, 640, 700);
  makeLabel('rule', start, '选择正确答案 连对10题即通关成功', 0, 290, { size: 32, bold: true, color: look.ink, width: 520 });
  const sample = makeNode('sample', start, 0, 120, 600, 120);
  makeWords(sample, skin, 0, 110);
  ['真', '假', '辨', '字'].forEach((c, p) => setText(sample.getChildByName('word_' + p)?.getChildByName('lbWord'), c));
  makeLabel('lbTodayNum', start, '', 0, -50, { size: 34, bold: true, color: look.accentDark });
  makeButtonLike('btnGameStart', start, skin, '开始挑战', 0, -180, 360, 110);

  const game = makePage('game', root);
  makeRichText('lbLevel', game, levelText(0), 0, 470, 34);
  const track = makeSprite('pb', game, `review/skin${skin}/track`, 0, 400, 560, 28);
  // Placed at -280, half the track's 560 to the left, and anchored at its left edge below, so the
  // fill starts at the track's left end and grows to the right. At 3 of 10 it is 168 long.
  const bar = makeSprite('bar', track, `review/skin${skin}/fill`, -280, 0, 560, 28);
  bar.anchorX = 0;
  const pb = track.addComponent(ProgressBar);
  pb.barSprite = bar.getComponent('Sprite') as never;
  pb.totalLength = 560;
  pb.progress = 0;
  makeWords(game, skin, 160);
  makeLabel('ask', game, '选出正确的字', 0, -40, { size: 32, color: look.accent });
  makeAnswer(game, 'answer_0', skin, -130, ANSWER_Y);
  makeAnswer(game, 'answer_1', skin, 130, ANSWER_Y);

  // The result pages' buttons lie below the answer buttons, so a quick second tap on an
  // answer never lands on them.
  const fail = makeCoverPage('gameFail', root, skin, 940, -20);
  makeLabel('title', fail, '真可惜，答错了！', 0, 380, { size: 46, bold: true, color: '#d8452e' });
  makeWords(fail, skin, 250, 110);
  // The explanation in its own box, room for the longest (five lines).
  makeSprite('infoBox', fail, `review/skin${skin}/row`, 0, -70, 560, 420);
  // Anchored at its top left corner, so a longer explanation grows downwards. The box above
  // reaches from 140 down to -280; the text starts 25 below its top edge.
  const content = makeLabel('content', fail, '', -250, 115, { size: 30, color: '#333333', width: 500 });
  content.anchorX = 0;
  content.anchorY = 1;
  labelOf(content)!.horizontalAlign = HorizontalAlign.LEFT;
  makeButtonLike('btnContinue', fail, skin, '重新挑战', 0, RESULT_BUTTON_Y, 340, 100);

  const win = makeCoverPage('gameSuccess', root, skin, 800, -70);
  makeLabel('title', win, '恭喜你！挑战成功！', 0, 260, { size: 46, bold: true, color: look.accentDark });
  makeSprite('medal', win, 'textures/level/9', 0, 50, 230, 230);
  makeLabel('lb', win, '连续答对10题，真厉害！', 0, -140, { size: 36, bold: true, color: look.ink });
  makeLabel('stars', win, '★★★★★★★★★★', 0, -215, { size: 34, color: '#f3b51f' });
  makeButtonLike('btnContinue', win, skin, '再次挑战', -150, RESULT_BUTTON_Y, 260, 100);
  makeButtonLike('btnQuit', win, skin, '返回主页', 150, RESULT_BUTTON_Y, 260, 100);
  // Added once all pages stand, since `onLoad` looks them and their buttons up by name.
  root.addComponent(Game2);
}

for (const skin of ['1', '2']) registerStudyScene('game2_skin' + skin, (scene) => buildScene(scene.canvas, skin));


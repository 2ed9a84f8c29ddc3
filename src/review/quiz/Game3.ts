/**
 * `Game3`, the sixty-second race (scenes "game3_skin1", "game3_skin2"): after a 3-2-1
 * countdown, as many three-choice questions as the player can answer in sixty seconds; the race
 * page shows the running accuracy and right count, the end page the result. Each race starts
 * from zero counts and no asked questions, and its clock can end only its own race.
 */
import { registerComponent, type Node } from '../../engine';
import { Toast } from '../../core/ui/Toast';
import { UIView } from '../../core/ui/UIView';
import { BtnEffect } from '../../core/utils/buttonUtils';
import { timereUtils, type TimerHandle } from '../../core/utils/timer-utils';
import { skinLook } from '../art/reviewPictures';
import { makeLabel, makeNode, makeSprite, setText, textOf } from '../ui/reviewNodes';
import { currentSkin, makeButtonLike, makeRichText, setRich, wire } from '../ui/studyNodes';
import { openScene, registerStudyScene } from '../main/studyPages';
import { LOADING, rightWord, startQuizScene, type Question } from './questionTable';
import { makeAnswer, makeCoverPage, makePage, makeQuizRoot, makeWords } from './quizScene';

/**
 * Serves as the clock's length and as its number of ticks, which makes a tick one second; changing
 * it keeps both in step.
 */
export const RACE_SECONDS = 60;

/** (A − W) ÷ A × 100 in double precision, as the shortest text that reads back to it. */
export function accuracy(answered: number, wrong: number): string {
  // Not rounded: 4 answered with 1 wrong gives "75", but 3 with 1 wrong gives a long 66.66… text.
  // Zero answered would give NaN, so callers handle that case before calling.
  return String(((answered - wrong) / answered) * 100);
}

export function errorNoText(answered: number, wrong: number): string {
  return answered === 0 && wrong === 0 ? '' : '<color=#8F5214>正确率：</c><color=#009265>' + accuracy(answered, wrong) + '%</color>';
}

/**
 * Empty before the first answer, so a new race opens without a count; 4 answered with 1 wrong
 * shows 3.
 */
export function levelNoText(answered: number, wrong: number): string {
  return answered === 0 ? '' : '<color=#8F5214>答对题目：</c><color=#009265>' + (answered - wrong) + '题</color>';
}

const randomIndex = (n: number): number => Math.floor(Math.random() * n);

/**
 * Fisher-Yates: from the end, each place swaps with a random place at or before it, which makes
 * every order equally likely. It changes the list it is given, so a caller that needs the old
 * order passes a copy.
 */
function shuffle<T>(list: T[]): T[] {
  for (let i = list.length - 1; i > 0; i--) {
    const j = randomIndex(i + 1);
    [list[i], list[j]] = [list[j], list[i]];
  }
  return list;
}

/**
 * Two clocks drive a race: `timeDown` counts 3 to 0 and calls `beginRace`, whose clock counts the
 * seconds and calls `inintGameEnd`. In between, each tap goes through `checkAnswer`, which counts
 * it and has `initGame` put up the next question.
 */
export class Game3 extends UIView {
  static override getPrefabUrl(): string {
    return '';
  }
  static json: Question[] = [];

  isLoad = false;
  gameLevelInfo: Question | null = null;
  /**
   * Questions answered in this race, right or wrong; the right count is always worked out as this
   * minus `gameLevelError`.
   */
  gameLevelNo = 0;
  gameLevelError = 0;
  /**
   * Indexes into `json` of the questions already asked in this race.
   */
  gameLevelList: number[] = [];
  /**
   * The characters offered for the current question, the right one among them: the look-alike, the
   * right character, then the one `geterrorWord` adds.
   */
  gameErrorList: string[] = [];
  /** The race in progress; a clock tick of an earlier race finds another number and stops. */
  private race = 0;
  /**
   * Handles of the countdown and of the race clock, kept so that `stopTimers` can end both
   * together.
   */
  private timers: TimerHandle[] = [];

  private page(name: 'newGame' | 'game' | 'gameEnd'): Node | null {
    return this.node.getChildByName(name);
  }

  override onLoad(): void {
    this.content = this.node;
    super.onLoad();
    this.initNode();
    this.initButton();
    this.resetGame();
    startQuizScene(this, Game3.json);
  }

  override onDestroy(): void {
    // The callbacks write to this scene's nodes, so they are stopped before the view is torn down.
    this.stopTimers();
    super.onDestroy();
  }

  private stopTimers(): void {
    for (const t of this.timers) if (t.timerId !== -1) clearTimeout(t.timerId);
    this.timers = [];
  }

  private showPages(start: boolean, game: boolean, end: boolean): void {
    const set = (n: Node | null, on: boolean) => n && (n.active = on);
    set(this.page('newGame'), start);
    set(this.page('game'), game);
    set(this.page('gameEnd'), end);
  }

  /**
   * Puts back what a countdown changed on the start page: the 3 and the hidden start button. The
   * counts are left alone; `beginRace` clears them.
   */
  resetGame(): void {
    this.showPages(true, false, false);
    const start = this.page('newGame');
    setText(start?.find('clock2/time'), '3');
    for (const n of ['clock2', 'clock1', 'ready']) {
      const node = start?.getChildByName(n);
      if (node) node.active = true;
    }
  }

  timeDown(): void {
    if (this.isLoad) {
      Toast.Instance().show(LOADING);
      return;
    }
    const start = this.page('newGame');
    const time = start?.find('clock2/time');
    setText(time, '3');
    const clock2 = start?.getChildByName('clock2');
    if (clock2) clock2.active = true;
    const ready = start?.getChildByName('ready');
    // This node holds the start button, so hiding it keeps a second tap from restarting the
    // countdown.
    if (ready) ready.active = false;
    this.stopTimers();
    // Taken after the old timers are stopped and captured by the callback below. The same number
    // goes on to `beginRace`, so the countdown and the clock count as one race.
    const race = ++this.race;
    let count = 3;
    // Three ticks over 3000 ms: the text goes 2, 1, 0, and the tick that reaches 0 starts the
    // race. The number of ticks must match the starting `count`, or the race would not begin at 0.
    this.timers.push(
      timereUtils.setTimer(
        () => {
          if (race !== this.race) return;
          count -= 1;
          setText(time, String(count));
          if (count === 0) this.beginRace(race);
        },
        3000,
        3,
        this.node,
      ),
    );
  }

  /**
   * The counts and the asked list are cleared before `initGame` at the end, which draws the first
   * question against that list and prints both counts.
   */
  private beginRace(race: number): void {
    this.gameLevelNo = 0;
    this.gameLevelError = 0;
    this.gameLevelList = [];
    this.showPages(false, true, false);
    const clock = this.page('game')?.find('clock/time');
    let seconds = RACE_SECONDS;
    setText(clock, seconds + 's');
    this.timers.push(
      timereUtils.setTimer(
        () => {
          if (race !== this.race) return;
          seconds -= 1;
          setText(clock, seconds + 's');
          // The sixtieth tick brings 60 down to 0 and ends the race, even with a question still
          // open; that question is not counted.
          if (seconds === 0) this.inintGameEnd();
        },
        RACE_SECONDS * 1000,
        RACE_SECONDS,
        this.node,
      ),
    );
    this.initGame();
  }

  /** A question index not yet asked in this race. */
  getLevelNum(): number {
    const n = Game3.json.length;
    let k = randomIndex(n);
    // A repeated pick is replaced by one from the rows still unasked: with 5 rows, 0 and 3 asked
    // and 3 picked again, the choice is among 1, 2 and 4. If no row is left, the repeated one
    // stands.
    if (this.gameLevelList.includes(k)) {
      const left = Array.from({ length: n }, (_, i) => i).filter((i) => !this.gameLevelList.includes(i));
      k = left.length ? left[randomIndex(left.length)] : k;
    }
    this.gameLevelList.push(k);
    return k;
  }

  GameStart(): void {
    const q = Game3.json[this.getLevelNum()];
    this.gameLevelInfo = q;
    // A new list for each question, which also drops the third character of the question before.
    this.gameErrorList = [q.replaceWord, rightWord(q)];
  }

  /** A third character: the look-alike of another question, different from both answers. */
  geterrorWord(): void {
    const table = Game3.json;
    let word: string | undefined;
    // Up to 40 random picks come first, so the third character varies. Should they all hit a
    // character already offered, the next two steps search in table order: first the look-alikes,
    // then the characters of the idioms themselves.
    for (let tries = 0; tries < 40 && !word; tries++) {
      const w = table[randomIndex(table.length)]?.replaceWord;
      if (w && !this.gameErrorList.includes(w)) word = w;
    }
    word ??= table.map((r) => r.replaceWord).find((w) => !this.gameErrorList.includes(w));
    word ??= table.flatMap((r) => [...r.name]).find((w) => !this.gameErrorList.includes(w));
    if (word) this.gameErrorList.push(word);
  }

  /**
   * The order matters: `GameStart` sets the question and two characters, `geterrorWord` adds the
   * third by comparing with those two, and `initAnswer` then spreads the list over the buttons.
   */
  initGame(): void {
    this.GameStart();
    const q = this.gameLevelInfo!;
    const game = this.page('game');
    for (let p = 0; p < 4; p++) setText(game?.getChildByName('word_' + p)?.getChildByName('lbWord'), p === q.replacePos - 1 ? '' : q.name[p]);
    this.geterrorWord();
    this.initAnswer();
    setRich(game?.getChildByName('errorNo'), errorNoText(this.gameLevelNo, this.gameLevelError));
    setRich(game?.getChildByName('levelNo'), levelNoText(this.gameLevelNo, this.gameLevelError));
  }

  initAnswer(): void {
    // Shuffles a copy, so `gameErrorList` keeps its order, and writes only the texts; the buttons'
    // handlers stay as `initButton` wired them.
    const words = shuffle([...this.gameErrorList]);
    words.forEach((w, k) => setText(this.page('game')?.getChildByName('answer_' + k)?.getChildByName('lbWord'), w));
  }

  checkAnswer(word: string): void {
    const q = this.gameLevelInfo;
    // A tap that arrives after the end page has replaced the race page is ignored, so the result
    // can't change any more.
    if (!q || !this.page('game')?.active) return;
    // A wrong answer costs accuracy only; the race moves on to the next question either way.
    if (word !== rightWord(q)) this.gameLevelError += 1;
    this.gameLevelNo += 1;
    // A small table can end the race before the clock: with 50 rows the 49th answer is the last.
    // `getLevelNum` therefore still finds an unasked row for each question of such a race.
    if (Game3.json.length <= this.gameLevelNo + 1) this.inintGameEnd();
    else this.initGame();
  }

  inintGameEnd(): void {
    // The race is over: its clock stops here, whichever way it ended.
    this.race += 1;
    this.stopTimers();
    this.showPages(false, false, true);
    const end = this.page('gameEnd');
    const a = this.gameLevelNo;
    const w = this.gameLevelError;
    setText(end?.getChildByName('num'), a - w + '题');
    // Without any answer the division would give NaN, so the page shows 0%.
    setText(end?.getChildByName('percent'), a === 0 && w === 0 ? '0%' : accuracy(a, w) + '%');
  }

  override initButton(): void {
    const home = () => openScene('main_skin' + currentSkin());
    wire(this.node.getChildByName('btnExit'), home);
    wire(this.page('newGame')?.find('ready/startGame'), () => this.timeDown());
    for (let k = 0; k < 3; k++) {
      const b = this.page('game')?.getChildByName('answer_' + k);
      // Wired once for the whole scene, so the word is read from the button's label at the moment
      // of the tap; a word captured here would be the empty one from before the first question.
      wire(b, () => this.checkAnswer(textOf(b?.getChildByName('lbWord'))), { playSound: true, clickEffect: BtnEffect.normalSmall, intervalTime: 1 });
    }
    // Back to the start page only; the next race waits for its own tap on the start button.
    wire(this.page('gameEnd')?.getChildByName('btnContinue'), () => this.resetGame());
    wire(this.page('gameEnd')?.getChildByName('btnQuit'), home);
  }
}
registerComponent('Game3', Game3);

function buildScene(canvas: Node, skin: string): void {
  const look = skinLook(skin);
  const root = makeQuizRoot(canvas, 'Game3', skin, '60秒竞速');
  const start = makePage('newGame', root);
  // One line on every phone: wrapped, the last character would stand alone on a second line.
  makeLabel('tip', start, '在倒计时期间 尽可能地答对更多题目吧', 0, 380, { size: 32, bold: true, color: look.ink, width: 640 });
  const clock2 = makeSprite('clock2', start, `review/skin${skin}/panel`, 0, 80, 300, 300);
  makeLabel('time', clock2, '3', 0, 0, { size: 140, bold: true, color: look.accent });
  // The start button sits in a node of its own so that `timeDown` and `resetGame` can hide and
  // show it without touching the clock beside it.
  const ready = makeNode('ready', start, 0, -200, 600, 300);
  makeLabel('clock1', start, '倒计时', 0, 260, { size: 36, bold: true, color: look.accentDark });
  makeButtonLike('startGame', ready, skin, skin === '1' ? '开始挑战' : '快速复习', 0, 0, 360, 110);

  const game = makePage('game', root);
  const clock = makeSprite('clock', game, `review/skin${skin}/panel`, 0, 440, 220, 110);
  makeLabel('time', clock, RACE_SECONDS + 's', 0, 0, { size: 48, bold: true, color: look.accent });
  makeRichText('errorNo', game, '', 0, 340, 30);
  makeRichText('levelNo', game, '', 0, 290, 30);
  makeWords(game, skin, 150);
  makeLabel('ask', game, '选出正确的字', 0, -20, { size: 32, color: look.accent });
  // The middle button stands at 0, the outer ones at -210 and 210. The names must run from
  // `answer_0` to `answer_2`, as `initButton` and `initAnswer` look them up by number.
  for (let k = 0; k < 3; k++) makeAnswer(game, 'answer_' + k, skin, (k - 1) * 210, -200, 170);
  game.active = false;

  const end = makeCoverPage('gameEnd', root, skin, 640);
  makeLabel('title', end, '成绩', 0, 240, { size: 50, bold: true, color: look.accentDark });
  makeLabel('hNum', end, '答对', 0, 160, { size: 30, color: '#8a8f98' });
  makeLabel('num', end, '', 0, 100, { size: 56, bold: true, color: look.ink });
  makeLabel('hPercent', end, '正确率', 0, 20, { size: 30, color: '#8a8f98' });
  makeLabel('percent', end, '', 0, -40, { size: 40, bold: true, color: look.ink });
  makeButtonLike('btnContinue', end, skin, '再次挑战', -150, -200, 260, 100);
  makeButtonLike('btnQuit', end, skin, '返回主页', 150, -200, 260, 100);
  // Last, because `onLoad` wires the buttons and resets the pages by looking up the nodes built
  // above.
  root.addComponent(Game3);
}

for (const skin of ['1', '2']) registerStudyScene('game3_skin' + skin, (scene) => buildScene(scene.canvas, skin));

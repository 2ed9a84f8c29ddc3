/*
 * Plays the two idiom quizzes from start page to result page in a simulated world, tapping real
 * answer buttons and reading labels, toasts and page states. Helpers look at the question on show
 * to find a right or a wrong button, so the tests do not depend on which question or button order
 * comes up. Time moves only when a test advances it, which makes countdowns and waits exact. The
 * world is shared through one variable, and the question tables kept on the two game classes are
 * emptied before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ProgressBar, type Node } from '../../../engine';
import { Toast } from '../../../core/ui/Toast';
import { textOf } from '../../ui/reviewNodes';
import { richOf } from '../../ui/studyNodes';
import { IDIOMS, readStored, stored, studyWorld, type StudyWorld } from '../../library/__tests__/studyFixture';
import { Game2 } from '../Game2';
import { Game3, accuracy } from '../Game3';
import { rightWord, type Question } from '../questionTable';

let w: StudyWorld;
// The tables are static and outlive a scene. Left filled, they would make a later test skip the
// loading step and its toast.
beforeEach(() => {
  Game2.json = [];
  Game3.json = [];
});
afterEach(() => w.done());

const G2 = 'Canvas/Game2';
const G3 = 'Canvas/Game3';
/**
 * Looks the component up at each call, because loading a scene again replaces it.
 */
const game2 = () => w.g.find(G2).getComponent(Game2)!;
const game3 = () => w.g.find(G3).getComponent(Game3)!;
/**
 * Rows without a replacePos have no character to blank out and cannot be asked. The position
 * counts from 1.
 */
const QUESTIONS = IDIOMS.filter((r) => r.replacePos) as Question[];

/** The answer button showing the right (or a wrong) character of the question on show. */
function answer(page: string, q: Question, right: boolean, count: number): string {
  // Searches by the text on the buttons, since the right one can be in any place. The caller gives
  // the number of buttons: 2 in the true-or-false quiz, 3 in the race.
  for (let k = 0; k < count; k++) {
    const word = textOf(w.g.find(`${page}/answer_${k}/lbWord`));
    // Both sides are booleans: with right set to true this accepts the matching character, with
    // false the first one that differs.
    if ((word === rightWord(q)) === right) return `${page}/answer_${k}`;
  }
  throw new Error('no such answer');
}

describe('true-or-false quiz', () => {
  // A stored chance record is written before the scene loads, so the page opens with it.
  async function open(hp?: { date: number; hp: number }) {
    w = studyWorld();
    if (hp) w.store.game2Hp = stored(hp);
    await w.load('game2_skin1', '1');
  }
  const start = async () => {
    w.g.tap(G2 + '/newGame/btnGameStart');
    await w.g.advanceAsync(60);
  };

  // The stored record has date 0 and no chances left, so opening on a later day must refill it to
  // 5. Each start then takes one, and the sixth must leave the count at 0 and not push it to -1.
  it('five chances a day: the first opening refills to 5, the sixth start shows "体力值不足" and takes nothing', async () => {
    await open({ date: 0, hp: 0 });
    expect(w.toasts).toEqual(['加载题目中...', '加载题目成功...']);
    expect(textOf(w.g.find(G2 + '/newGame/lbTodayNum'))).toBe('今天还有5次机会');
    for (let k = 0; k < 5; k++) {
      await start();
      expect(w.g.find(G2 + '/game').active).toBe(true);
      // Goes back to the start page without answering, which leaves the spent chance spent.
      game2().resetGame();
    }
    expect(textOf(w.g.find(G2 + '/newGame/lbTodayNum'))).toBe('今天还有0次机会');
    await start();
    expect(w.toasts.at(-1)).toBe('体力值不足');
    expect(w.g.find(G2 + '/newGame').active).toBe(true);
    expect((readStored(w, 'game2Hp') as { hp: number }).hp).toBe(0);
  });

  it('a later opening loads no file again: only "加载题目成功..."', async () => {
    await open();
    // Empties the same array the world writes to, so that only the toasts of the second opening
    // are compared.
    w.toasts.length = 0;
    await w.load('game2_skin1', '1');
    expect(w.toasts).toEqual(['加载题目成功...']);
  });

  // One wrong answer ends the challenge. The question is kept before the tap, so the page can be
  // compared with the very idiom that was asked.
  it('a wrong first answer shows the fail page with the whole idiom and its explanation over 0/10, and takes every tap', async () => {
    await open();
    await start();
    const q = game2().gameLevelInfo!;
    w.g.tap(answer(G2 + '/game', q, false, 2));
    await w.g.advanceAsync(60);
    expect(w.g.find(G2 + '/gameFail').active).toBe(true);
    // The four characters are joined to check that the blank has been filled in again.
    expect([0, 1, 2, 3].map((p) => textOf(w.g.find(`${G2}/gameFail/word_${p}/lbWord`))).join('')).toBe(q.name);
    expect(textOf(w.g.find(G2 + '/gameFail/content'))).toBe('释义：\n' + q.info);
    expect(richOf(w.g.find(G2 + '/game/lbLevel'))).toBe('<color=#8F5214>当前进度：</c><color=#009265>0/10</color>');
    // The spy is set after the wrong answer has been handled, so any call it counts comes from the
    // touch below.
    const check = vi.spyOn(game2(), 'checkAnswer');
    // The answer under the fail page cannot be reached.
    const under = w.g.find(G2 + '/game/answer_0').convertToWorldSpaceAR({ x: 0, y: 70 });
    w.g.touch('start', under.x, under.y);
    w.g.touch('end', under.x, under.y);
    expect(check).not.toHaveBeenCalled();
    expect(w.g.find(G2 + '/gameFail').active).toBe(true);
    w.g.tap(G2 + '/gameFail/btnContinue');
    expect(w.g.find(G2 + '/newGame').active).toBe(true);
  });

  // Every round reads the question again, because a right answer brings up the next one.
  it('the tenth right answer gives 10/10 and a full bar under the success page', async () => {
    await open();
    await start();
    for (let k = 0; k < 10; k++) {
      const q = game2().gameLevelInfo!;
      // Turns the position counted from 1 into the index of the word nodes, which count from 0:
      // replacePos 1 means word_0 is the empty one.
      const blank = q.replacePos - 1;
      expect(textOf(w.g.find(`${G2}/game/word_${blank}/lbWord`))).toBe('');
      w.g.tap(answer(G2 + '/game', q, true, 2));
      await w.g.advanceAsync(60);
    }
    expect(w.g.find(G2 + '/gameSuccess').active).toBe(true);
    expect(richOf(w.g.find(G2 + '/game/lbLevel'))).toBe('<color=#8F5214>当前进度：</c><color=#009265>10/10</color>');
    expect(w.g.find(G2 + '/game/pb').getComponent(ProgressBar)!.progress).toBe(1);
    // This button leaves for the home scene, while btnContinue on the result pages returns to the
    // start page.
    w.g.tap(G2 + '/gameSuccess/btnQuit');
    await w.g.advanceAsync(100);
    expect(w.g.find('Canvas/Main')).toBeTruthy();
  });
});

describe('true-or-false quiz: the result pages after a quick player', () => {
  const open = async () => {
    w = studyWorld();
    await w.load('game2_skin1', '1');
  };
  /** Starts a challenge and ends it at once: a wrong first answer, or ten right ones. */
  async function reach(page: 'gameFail' | 'gameSuccess'): Promise<void> {
    w.g.tap(G2 + '/newGame/btnGameStart');
    await w.g.advanceAsync(60);
    // One wrong answer is enough for the fail page; the success page needs ten right ones in a
    // row.
    for (let k = 0; k < (page === 'gameFail' ? 1 : 10); k++) {
      w.g.tap(answer(G2 + '/game', game2().gameLevelInfo!, page === 'gameSuccess', 2));
      await w.g.advanceAsync(60);
    }
    expect(w.g.find(`${G2}/${page}`).active).toBe(true);
  }
  /** Points all over an answer button, in world space. */
  function pointsOn(path: string): { x: number; y: number }[] {
    // Takes nine points, at 10, 50 and 90 percent of the width and height. A box starting at x 100
    // and 200 wide gives x 120, 200 and 280.
    const box = w.g.find(path).getBoundingBoxToWorld();
    const at = [0.1, 0.5, 0.9];
    return at.flatMap((fx) => at.map((fy) => ({ x: box.x + box.width * fx, y: box.y + box.height * fy })));
  }

  // Guards against a fast second tap meant for the answer and landing on the result page that has
  // just covered it. Touches are sent to world points and not to a node, so whatever lies on top
  // receives them: nine points on each of two buttons.
  it.each(['gameFail', 'gameSuccess'] as const)('%s: a second tap anywhere on an answer button leaves the page up, unread text and all', async (page) => {
    await open();
    await reach(page);
    for (const name of ['answer_0', 'answer_1']) {
      for (const p of pointsOn(`${G2}/game/${name}`)) {
        w.g.touch('start', p.x, p.y);
        w.g.touch('end', p.x, p.y);
        await w.g.advanceAsync(20);
        expect(w.g.find(`${G2}/${page}`).active, `${name} at ${Math.round(p.x)},${Math.round(p.y)}`).toBe(true);
        expect(w.g.find(G2 + '/newGame').active).toBe(false);
      }
    }
    // The page's own button must still work after all these touches.
    w.g.tap(`${G2}/${page}/btnContinue`);
    expect(w.g.find(G2 + '/newGame').active).toBe(true);
  });

  it.each(['gameFail', 'gameSuccess'] as const)('%s: the loading toasts of the first opening never lie over the page\'s text', async (page) => {
    w = studyWorld();
    // The world replaces the toast function with a mock. It is restored before the scene loads, so
    // that real toast nodes appear and can be measured.
    vi.mocked(Toast.Instance().show).mockRestore();
    await w.load('game2_skin1', '1');
    // Toasts are recognised by node names made of Tips and digits; those faded out or hidden do
    // not count.
    const toasts = () => {
      const found: Node[] = [];
      w.g.scene().walk((n) => {
        if (/^Tips\d+$/.test(n.name) && n.isValid && n.activeInHierarchy && n.opacity > 0) found.push(n);
      });
      return found;
    };
    // Without a toast on screen at the start, the overlap check below would pass without testing
    // anything.
    expect(toasts().length).toBeGreaterThan(0);
    await reach(page);
    const texts: Node[] = [];
    w.g.find(`${G2}/${page}`).walk((n) => {
      if (n.activeInHierarchy && textOf(n) !== '') texts.push(n);
    });
    expect(texts.length).toBeGreaterThan(1);
    // Compares every visible toast with every text of the page at twelve moments, 250 ms apart
    // from 0 to 2750, because toasts can move or fade in between.
    for (let t = 0; t < 3000; t += 250) {
      for (const toast of toasts()) {
        const a = toast.getBoundingBoxToWorld();
        for (const n of texts) expect(a.intersects(n.getBoundingBoxToWorld()), `toast over ${n.name} at ${t} ms`).toBe(false);
      }
      await w.g.advanceAsync(250);
    }
  });
});

describe('sixty-second race', () => {
  // The percentage is the plain text of a floating-point result. 43 wrong of 100 reads
  // 56.99999999999999 and not 57, while 3 wrong of 10 comes out as 70, so any rounding would break
  // these cases.
  it.each([
    [3, 1, '66.66666666666666'],
    [100, 43, '56.99999999999999'],
    [10, 3, '70'],
    [1, 1, '0'],
  ])('%s answered, %s wrong: accuracy %s', (a, wrong, text) => expect(accuracy(a, wrong)).toBe(text));

  async function open() {
    w = studyWorld();
    await w.load('game3_skin1', '1');
  }
  // Three seconds of countdown plus 50 ms for the change to the game page.
  const startRace = async () => {
    w.g.tap(G3 + '/newGame/ready/startGame');
    await w.g.advanceAsync(3050);
  };

  // The label is read after each full second, so the readings are 2, 1 and 0; the 3 was on show
  // before the first of them.
  it('counts down 3, 2, 1 and races for sixty seconds; no answer: "0题" and "0%"', async () => {
    await open();
    w.g.tap(G3 + '/newGame/ready/startGame');
    expect(w.g.find(G3 + '/newGame/ready').active).toBe(false);
    const seen: string[] = [];
    for (let k = 0; k < 3; k++) {
      await w.g.advanceAsync(1000);
      seen.push(textOf(w.g.find(G3 + '/newGame/clock2/time')));
    }
    await w.g.advanceAsync(50);
    expect(seen).toEqual(['2', '1', '0']);
    expect(w.g.find(G3 + '/game').active).toBe(true);
    expect(textOf(w.g.find(G3 + '/game/clock/time'))).toBe('60s');
    // Both labels stay empty until a first answer gives them something to count.
    expect([richOf(w.g.find(G3 + '/game/errorNo')), richOf(w.g.find(G3 + '/game/levelNo'))]).toEqual(['', '']);
    await w.g.advanceAsync(60000);
    expect(textOf(w.g.find(G3 + '/game/clock/time'))).toBe('0s');
    expect(w.g.find(G3 + '/gameEnd').active).toBe(true);
    expect([textOf(w.g.find(G3 + '/gameEnd/num')), textOf(w.g.find(G3 + '/gameEnd/percent'))]).toEqual(['0题', '0%']);
  });

  it('two right of three: the race labels and the end page show the unrounded percentage; three different answers each time', async () => {
    await open();
    await startRace();
    // Three answers with one wrong: 2 of 3 gives 66.66666666666666, and only the 2 right ones are
    // counted as solved.
    for (const right of [true, false, true]) {
      w.g.frames(1);
      const q = game3().gameLevelInfo!;
      const words = [0, 1, 2].map((k) => textOf(w.g.find(`${G3}/game/answer_${k}/lbWord`)));
      expect(new Set(words).size).toBe(3);
      expect(words).toContain(rightWord(q));
      w.g.tap(answer(G3 + '/game', q, right, 3));
    }
    expect(richOf(w.g.find(G3 + '/game/errorNo'))).toBe('<color=#8F5214>正确率：</c><color=#009265>66.66666666666666%</color>');
    expect(richOf(w.g.find(G3 + '/game/levelNo'))).toBe('<color=#8F5214>答对题目：</c><color=#009265>2题</color>');
    await w.g.advanceAsync(60000);
    expect([textOf(w.g.find(G3 + '/gameEnd/num')), textOf(w.g.find(G3 + '/gameEnd/percent'))]).toEqual(['2题', '66.66666666666666%']);
  });

  it('each race starts from zero; a race that ran out of questions is not ended again by its old clock', async () => {
    await open();
    await startRace();
    // Answer until the table runs out: the race ends early with its clock still to run.
    while (w.g.find(G3 + '/game').active) {
      w.g.tap(answer(G3 + '/game', game3().gameLevelInfo!, true, 3));
      w.g.frames(1);
    }
    // The subtraction is done before the text is joined on, so a table of 5 questions would be
    // expected to read 4题.
    expect(textOf(w.g.find(G3 + '/gameEnd/num'))).toBe(QUESTIONS.length - 1 + '题');
    w.g.tap(G3 + '/gameEnd/btnContinue');
    await startRace();
    // The count is back at 0, and the list holds just the question now on show.
    expect(game3().gameLevelNo).toBe(0);
    expect(game3().gameLevelList).toHaveLength(1);
    w.g.tap(answer(G3 + '/game', game3().gameLevelInfo!, false, 3));
    w.g.frames(1);
    // One answered and one wrong gives 0%, which would be higher if the right answers of the first
    // race were still counted.
    expect(richOf(w.g.find(G3 + '/game/errorNo'))).toBe('<color=#8F5214>正确率：</c><color=#009265>0%</color>');
    // Past the end of the first race's sixty seconds, the second race goes on.
    await w.g.advanceAsync(30000);
    expect(w.g.find(G3 + '/game').active).toBe(true);
    expect(textOf(w.g.find(G3 + '/game/clock/time'))).toBe('30s');
  });

  it('the back key leaves for home and the race clock stops with the scene', async () => {
    await open();
    await startRace();
    const { EventDispatcher } = await import('../../../core/event/EventDispatcher');
    EventDispatcher.Instance().dispatchEvent('android_back');
    await w.g.advanceAsync(100);
    expect(w.g.find('Canvas/Main')).toBeTruthy();
    // Runs longer than a whole race after the scene has gone. A clock still ticking on removed
    // nodes would be expected to leave an error behind.
    await w.g.advanceAsync(61000);
    expect(w.g.errors).toEqual([]);
  });
});

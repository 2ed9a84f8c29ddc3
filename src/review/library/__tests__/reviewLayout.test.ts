/**
 * The study app's finished look: a search pop-up that says what to do before anything is typed,
 * a story card whose "[译文]" follows the classical text however long it is, the race's rule on
 * one line, skin 3's own toast colours and Chinese names on the leaderboard.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { UIManager } from '../../../core/manager/UIManager';
import { OverlayPrefab } from '../../../core/ui/overlayPrefabs';
import { EditBox, Prefab, Sprite, SpriteFrame, assets, type Node } from '../../../engine';
import { ArtKit } from '../../../core/art/ArtKit';
import type { AllusionRow } from '../../data/studyRows';
import { NICKNAMES } from '../../quiz/Rank';
import { textOf } from '../../ui/reviewNodes';
import { toastPicture, useSkinToast } from '../../ui/skinToast';
import { InterestingAllusionsInfo } from '../InterestingAllusionsInfo';
import { SEARCH_HINT, SEARCH_NONE } from '../IdiomSearch';
import { studyWorld, type StudyWorld } from './studyFixture';
import '../../quiz/Game3';

let w: StudyWorld;
afterEach(() => w?.done());

describe('the search pop-up of skin 1', () => {
  const UI = 'Canvas/IdiomSearch/UI';
  it.each([
    ['nothing typed', null, true, SEARCH_HINT],
    ['a character that matches', '安', false, null],
    ['a text that matches nothing', '鑫', true, SEARCH_NONE],
    ['a text typed and wiped again', '', true, SEARCH_HINT],
  ])('%s: the hint line shows %#', async (_what, typed, shown, text) => {
    w = studyWorld();
    await w.load('main_skin1', '1');
    w.g.tap('Canvas/Main/bottom/btnIdiomDictionary');
    w.g.tap('Canvas/Main/IdiomDictionary/searchMore');
    await w.g.advanceAsync(100);
    if (typed !== null) {
      const box = w.g.find(UI + '/editBox').getComponent(EditBox)!;
      box.focus();
      box.applyInput(typed === '' ? '安' : typed);
      if (typed === '') box.applyInput('');
      box.blur();
    }
    const hint = w.g.find(UI + '/lbHint');
    expect(hint.activeInHierarchy).toBe(shown);
    if (text) expect(textOf(hint)).toBe(text);
    // The hint stands inside the list's panel, under the text box.
    const list = w.g.find(UI + '/list').getBoundingBoxToWorld();
    const at = hint.getBoundingBoxToWorld();
    expect(at.y).toBeGreaterThanOrEqual(list.y);
    expect(at.y + at.height).toBeLessThanOrEqual(list.y + list.height);
  });
});

describe('the story card', () => {
  const story = (original: string): AllusionRow => ({ 序号: '1', 标题: '典故', 典故: '译文'.repeat(20), 原文: original }) as AllusionRow;
  const UI = 'Canvas/InterestingAllusionsInfo/UI';
  const bottomOfText = (sv: Node) => {
    const box = sv.getBoundingBoxToWorld();
    const str = sv.find('view/content/str')!.getBoundingBoxToWorld();
    // The text as drawn in its clipping box.
    return Math.max(box.y, str.y);
  };

  it.each([
    ['one line', '鲁人身善织屦。'],
    ['three lines', '鲁人身善织屦，妻善织缟，而欲徙于越。或谓之曰：子必穷矣。鲁人曰：何也？曰：屦为履之也，'],
    ['more than the box holds', '鲁人身善织屦，妻善织缟，而欲徙于越。'.repeat(12)],
  ])('%s: "[译文]" follows the classical text at one gap', async (_what, original) => {
    w = studyWorld();
    await w.load('main_skin1', '1');
    const view = await UIManager.Instance().open({ type: InterestingAllusionsInfo, delay: 0 });
    view!.draw(story(original));
    await w.g.advanceAsync(50);
    const gap = bottomOfText(w.g.find(UI + '/original')) - (w.g.find(UI + '/hContent').getBoundingBoxToWorld().y + w.g.find(UI + '/hContent').height);
    expect(gap).toBeGreaterThanOrEqual(12);
    expect(gap).toBeLessThanOrEqual(36);
    // The story's box starts under its heading and ends where it always did.
    const heading = w.g.find(UI + '/hContent').getBoundingBoxToWorld();
    const retold = w.g.find(UI + '/content').getBoundingBoxToWorld();
    expect(retold.y + retold.height).toBeLessThanOrEqual(heading.y);
    expect(retold.height).toBeGreaterThan(300);
  });
});

describe('the race', () => {
  it.each(['1', '2'])('skin %s: the rule before the countdown stands on one line', async (skin) => {
    w = studyWorld();
    await w.load('game3_skin' + skin, skin);
    const tip = w.g.find('Canvas/Game3/newGame/tip');
    expect(textOf(tip)).toBe('在倒计时期间 尽可能地答对更多题目吧');
    expect(tip.height).toBeLessThan(32 * 1.2 * 1.5);
  });
});

describe('toasts', () => {
  it.each([
    ['3', 'review/skin3/toast'],
    ['1', 'common/toast'],
    ['2', 'common/toast'],
  ])('skin %s draws its toasts on %s', async (skin, picture) => {
    w = studyWorld();
    await w.load('main_skin' + skin, skin);
    expect(toastPicture(skin)).toBe(picture);
    expect(ArtKit.has(picture)).toBe(true);
    useSkinToast(skin);
    const prefab = await new Promise<Prefab>((resolve, reject) => assets.load(OverlayPrefab.Toast, Prefab, (err, p) => (err ? reject(err) : resolve(p!))));
    const toast = prefab.instantiate() as Node;
    await w.g.advanceAsync(50);
    const frame = await new Promise<SpriteFrame>((resolve, reject) => assets.load(picture, SpriteFrame, (err, f) => (err ? reject(err) : resolve(f!))));
    expect(toast.getComponent(Sprite)?.spriteFrame).toBe(frame);
    toast.destroy();
  });
});

describe('the leaderboard', () => {
  it('names its generated players in Chinese only', () => {
    expect(NICKNAMES).toHaveLength(20);
    for (const name of NICKNAMES) expect(name).toMatch(/^[\u4e00-\u9fff]{2,6}$/);
    expect(new Set(NICKNAMES).size).toBe(NICKNAMES.length);
  });
});

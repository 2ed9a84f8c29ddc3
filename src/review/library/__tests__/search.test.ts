import { afterEach, describe, expect, it } from 'vitest';
import { EventApi } from '../../../core/event/EventApi';
import { EventDispatcher } from '../../../core/event/EventDispatcher';
import { UIManager } from '../../../core/manager/UIManager';
import { EditBox } from '../../../engine';
import { textOf } from '../../ui/reviewNodes';
import { listOf } from '../../ui/studyLists';
import { resetJson4 } from '../IdiomSearch_skin3';
import { cleanText } from '../searchText';
import { IDIOMS, IDIOMS2, studyWorld, type StudyWorld } from './studyFixture';

let w: StudyWorld;
afterEach(() => {
  w.done();
  resetJson4();
});

const UI = (name: string) => `Canvas/${name}/UI`;
function type(name: string, text: string) {
  const box = w.g.find(UI(name) + '/editBox').getComponent(EditBox)!;
  box.focus();
  box.applyInput(text);
  box.blur();
}
function shown(name: string): string[] {
  const list = listOf(w.g.find(UI(name) + '/list'))!;
  return Array.from({ length: list.numItems }, (_, k) => k).map((k) => {
    list.scrollToRow(k);
    w.g.frames(1);
    const n = list.getNodeOfRow(k)!;
    const t = n.getChildByName('type');
    return t?.active ? '#' + textOf(t) : textOf(n.getChildByName('str'));
  });
}

const withChar = (c: string) => IDIOMS.filter((r) => r.name.includes(c)).map((r) => r.name);

describe('search of skins 1 and 2', () => {
  async function open() {
    w = studyWorld();
    await w.load('main_skin1', '1');
    w.g.tap('Canvas/Main/bottom/btnIdiomDictionary');
    w.g.tap('Canvas/Main/IdiomDictionary/searchMore');
    await w.g.advanceAsync(100);
  }

  it.each([
    ['one character', '安', withChar('安'), '安'],
    ['spaces only', '  \u3000 ', [], ''],
    ['an inner blank', '安 然', ['安然无恙'], '安然'],
    ['a pattern', '安.泰', ['安如泰山'], '安.泰'],
    ['an unmatched bracket', '(', [] as string[], '('],
  ])('%s: %j lists %j', async (_what, text, rows, boxText) => {
    await open();
    type('IdiomSearch', text);
    expect(shown('IdiomSearch')).toEqual(rows);
    expect(w.g.find(UI('IdiomSearch') + '/editBox').getComponent(EditBox)!.string).toBe(boxText);
    expect(w.toasts).toEqual([]);
  });

  it('an invalid pattern keeps what the list showed; clearing the box empties it', async () => {
    await open();
    type('IdiomSearch', '草');
    type('IdiomSearch', '草(');
    expect(shown('IdiomSearch')).toEqual(['草木皆兵']);
    type('IdiomSearch', '');
    expect(shown('IdiomSearch')).toEqual([]);
  });

  it('a found row opens its card; with the card open one back press closes both', async () => {
    await open();
    type('IdiomSearch', '变化多端');
    expect(shown('IdiomSearch')).toEqual(['变化多端', '变化多端']);
    w.g.tap(listOf(w.g.find(UI('IdiomSearch') + '/list'))!.getNodeOfRow(1)!);
    await w.g.advanceAsync(50);
    expect(textOf(w.g.find('Canvas/IdiomInfo/UI/content'))).toBe('变化很多，没有定规。');
    EventDispatcher.Instance().dispatchEvent(EventApi.android_back);
    await w.g.advanceAsync(50);
    expect(UIManager.Instance().getTopView()).toBeNull();
    expect(w.host.methods()).not.toContain('close');
    EventDispatcher.Instance().dispatchEvent(EventApi.android_back);
    expect(w.host.methods()).toContain('close');
  });
});

describe('search of skin 3', () => {
  async function open() {
    w = studyWorld();
    await w.load('main_skin3', '3');
    w.g.tap('Canvas/Main_skin3/bottom/btn_bottom_2');
    await w.g.advanceAsync(100);
  }
  const full = IDIOMS2.map((r) => ('first' in r ? '#' + r.name : r.name));
  const search = async (text: string) => {
    type('IdiomSearch_skin3', text);
    w.g.tap(UI('IdiomSearch_skin3') + '/btnSearch');
    await w.g.advanceAsync(100);
  };

  it('opens on the whole grouped list', async () => {
    await open();
    expect(shown('IdiomSearch_skin3')).toEqual(full);
  });

  it.each([
    ['empty', '', full, ['请输入四字成语']],
    ['one character', '安', full, ['请输入四字成语']],
    ['three characters', '安然无', full, ['请输入四字成语']],
    ['an idiom that occurs twice', '变化多端', ['变化多端', '变化多端'], []],
    ['an idiom with blanks', ' 安然 无恙', ['安然无恙'], []],
    ['an unknown idiom', '一马当先', [], ['没有搜索到相关成语']],
  ])('%s: %j shows %j and toasts %j', async (_what, text, rows, toasts) => {
    await open();
    await search(text);
    expect(shown('IdiomSearch_skin3')).toEqual(rows);
    expect(w.toasts).toEqual(toasts);
  });

  it('three characters after a search leave the found rows; a header row opens nothing', async () => {
    await open();
    await search('安然无恙');
    await search('安然');
    expect(shown('IdiomSearch_skin3')).toEqual(['安然无恙']);
    await search('');
    const list = listOf(w.g.find(UI('IdiomSearch_skin3') + '/list'))!;
    list.scrollToTop();
    w.g.frames(1);
    w.g.tap(list.getNodeOfRow(0)!);
    await w.g.advanceAsync(100);
    expect(UIManager.Instance().isShow('IdiomInfo')).toBe(false);
    await w.g.advanceAsync(2000);
    w.g.tap(list.getNodeOfRow(1)!);
    await w.g.advanceAsync(100);
    expect(textOf(w.g.find('Canvas/IdiomInfo/UI/text_0/str'))).toBe('阿');
  });
});

describe('cleaning', () => {
  it.each([
    ['\t安\n然\u00a0无\u3000恙\ufeff\u2028\u2029', '安然无恙'],
    ['\u2003a\u205fb\u1680', 'ab'],
    ['(', '('],
  ])('%j → %j', (text, clean) => expect(cleanText(text)).toBe(clean));
});

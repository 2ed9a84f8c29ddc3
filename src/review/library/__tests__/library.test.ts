import { afterEach, describe, expect, it } from 'vitest';
import { EventApi } from '../../../core/event/EventApi';
import { EventDispatcher } from '../../../core/event/EventDispatcher';
import { UIManager } from '../../../core/manager/UIManager';
import { PageView, Toggle, type Node } from '../../../engine';
import { textOf } from '../../ui/reviewNodes';
import { listOf } from '../../ui/studyLists';
import { teaser } from '../InterestingAllusions';
import { STORIES, readStored, studyWorld, type StudyWorld } from './studyFixture';

let w: StudyWorld;
afterEach(() => w.done());

const checked = (n: Node | null | undefined) => n?.getComponent(Toggle)?.isChecked;
/** Banner page i of a page, turned into view. */
const banner = (page: string, i: number) => {
  w.g.find(page + '/pageView').getComponent(PageView)!.scrollToPage(i, 0);
  w.g.frames(1);
  return w.g.find(`${page}/pageView/view/content/page_${i}`);
};
const rowsOf = (path: string, child = 'str') => {
  const list = listOf(w.g.find(path))!;
  return list.getLiveRows().map((k) => textOf(list.getNodeOfRow(k)!.getChildByName(child)));
};
const rowNode = (path: string, k: number) => listOf(w.g.find(path))!.getNodeOfRow(k)!;
const back = () => EventDispatcher.Instance().dispatchEvent(EventApi.android_back);
const isShow = (name: string) => UIManager.Instance().isShow(name);

async function openDictionary(skin = '1') {
  w = studyWorld();
  await w.load('main_skin' + skin, skin);
  w.g.tap('Canvas/Main/bottom/btnIdiomDictionary');
  await w.g.advanceAsync(50);
}

const DICT = 'Canvas/Main/IdiomDictionary';

describe('dictionary and idiom card', () => {
  it('lists the file, opens a row in the card, and collecting 15 in the card turns the banner\'s first toggle on', async () => {
    await openDictionary();
    expect(rowsOf(DICT + '/list').slice(0, 3)).toEqual(['阿谀奉承', '爱不释手', '安步当车']);
    expect(textOf(banner(DICT, 0).find('img/title'))).toBe('安然无恙');
    expect(checked(banner(DICT, 0).getChildByName('btnCollection'))).toBe(false);
    w.g.tap(banner(DICT, 0).getChildByName('img')!);
    await w.g.advanceAsync(50);
    const card = 'Canvas/IdiomInfo/UI';
    expect([0, 1, 2, 3].map((i) => textOf(w.g.find(`${card}/text_${i}/str`)))).toEqual(['安', '然', '无', '恙']);
    expect(textOf(w.g.find(card + '/content'))).toBe('安然无恙的释义。');
    w.g.tap(card + '/btnCollection');
    expect(readStored(w, 'idiomCollection')).toEqual([15]);
    expect(checked(w.g.find(card + '/btnCollection'))).toBe(true);
    expect(checked(banner(DICT, 0).getChildByName('btnCollection'))).toBe(true);
  });

  it('two taps on a banner toggle leave the collection as it was', async () => {
    await openDictionary();
    const t = banner(DICT, 1).getChildByName('btnCollection')!;
    w.g.tap(t);
    expect(readStored(w, 'idiomCollection')).toEqual([13]);
    await w.g.advanceAsync(100);
    w.g.tap(t);
    await w.g.advanceAsync(50);
    expect(readStored(w, 'idiomCollection')).toEqual([]);
    expect(checked(t)).toBe(false);
  });

  it('a row tap opens one card however many taps come while it opens, and the guard goes once it is open', async () => {
    await openDictionary();
    const open = UIManager.Instance().open.bind(UIManager.Instance());
    let opened = 0;
    UIManager.Instance().open = ((o: never) => (opened++, open(o))) as never;
    w.g.tap(rowNode(DICT + '/list', 1));
    w.g.tap(rowNode(DICT + '/list', 1));
    await w.g.advanceAsync(50);
    expect(opened).toBe(1);
    w.g.tap('Canvas/IdiomInfo/UI/btnExit');
    await w.g.advanceAsync(1600);
    w.g.tap(rowNode(DICT + '/list', 2));
    await w.g.advanceAsync(50);
    expect(opened).toBe(2);
    expect(textOf(w.g.find('Canvas/IdiomInfo/UI/text_0/str'))).toBe('安');
  });

  it('a card that cannot be opened releases the guard: the next tap opens it', async () => {
    await openDictionary();
    const open = UIManager.Instance().open.bind(UIManager.Instance());
    let fail = true;
    UIManager.Instance().open = ((o: never) => (fail ? ((fail = false), Promise.reject(new Error('no prefab'))) : open(o))) as never;
    w.g.tap(rowNode(DICT + '/list', 0));
    await w.g.advanceAsync(1600);
    w.g.tap(rowNode(DICT + '/list', 0));
    await w.g.advanceAsync(50);
    expect(isShow('IdiomInfo')).toBe(true);
  });
});

describe('collection', () => {
  async function openCollection(skin = '1') {
    w.g.tap('Canvas/Main/bottom/btnPersonalCenter');
    w.g.tap('Canvas/Main/PersonalCenter/collection');
    await w.g.advanceAsync(100);
  }

  it('is empty at first, lists a banner story under its title and opens its card', async () => {
    w = studyWorld();
    await w.load('main_skin1', '1');
    await openCollection();
    expect(listOf(w.g.find('Canvas/Collection/UI/list'))!.numItems).toBe(0);
    w.g.tap('Canvas/Collection/UI/btnExit');
    w.g.tap('Canvas/Main/bottom/btnInterestingAllusions');
    await w.g.advanceAsync(1100);
    w.g.tap(banner('Canvas/Main/InterestingAllusions', 2).getChildByName('btnCollection')!);
    expect(readStored(w, 'idiomCollection')).toEqual([80000]);
    await openCollection();
    expect(rowsOf('Canvas/Collection/UI/list')).toEqual(['典故第8篇']);
    w.g.tap(rowNode('Canvas/Collection/UI/list', 0));
    await w.g.advanceAsync(50);
    expect(textOf(w.g.find('Canvas/InterestingAllusionsInfo/UI/title'))).toBe('典故第8篇');
  });

  it('un-collecting in a card opened from the collection removes its row; one back press closes both', async () => {
    w = studyWorld();
    await w.load('main_skin1', '1');
    w.store.idiomCollection = JSON.stringify({ type: 'object', value: [3, 21, 30000] });
    await openCollection();
    expect(rowsOf('Canvas/Collection/UI/list')).toEqual(['安步当车', '变化多端', '典故第3篇']);
    w.g.tap(rowNode('Canvas/Collection/UI/list', 1));
    await w.g.advanceAsync(50);
    expect(textOf(w.g.find('Canvas/IdiomInfo/UI/content'))).toBe('形容变化极多。');
    w.g.tap('Canvas/IdiomInfo/UI/btnCollection');
    expect(rowsOf('Canvas/Collection/UI/list')).toEqual(['安步当车', '典故第3篇']);
    back();
    await w.g.advanceAsync(50);
    expect([isShow('IdiomInfo'), isShow('Collection')]).toEqual([false, false]);
    expect(w.host.methods()).not.toContain('close');
  });
});

describe('stories', () => {
  it('the banner shows the third, fifth and eighth stories; teasers cut after 65 characters', async () => {
    w = studyWorld();
    await w.load('main_skin1', '1');
    w.g.tap('Canvas/Main/bottom/btnInterestingAllusions');
    await w.g.advanceAsync(50);
    const page = 'Canvas/Main/InterestingAllusions';
    expect([0, 1, 2].map((i) => textOf(banner(page, i).find('img/title')))).toEqual(['典故第3篇', '典故第5篇', '典故第8篇']);
    expect(rowsOf(page + '/list', 'content').slice(0, 2)).toEqual([STORIES[0].原文, STORIES[1].原文.slice(0, 65) + '......']);
    expect(STORIES[0].原文.length).toBe(65);
    w.g.tap(banner(page, 1).getChildByName('img')!);
    await w.g.advanceAsync(50);
    expect(textOf(w.g.find('Canvas/InterestingAllusionsInfo/UI/original/view/content/str'))).toBe(STORIES[4].原文);
  });

  it.each([
    ['', ''],
    ['a'.repeat(65), 'a'.repeat(65)],
    ['a'.repeat(66), 'a'.repeat(65) + '......'],
  ])('teaser of %j', (text, expected) => expect(teaser(text)).toBe(expected));

  it('skin 2 switches between the dictionary and the stories on its dictionary tab', async () => {
    w = studyWorld();
    await w.load('main_skin2', '2');
    w.g.tap('Canvas/Main/bottom/btnIdiomDictionary');
    const shown = () => ['IdiomDictionary', 'InterestingAllusions'].filter((n) => w.g.find('Canvas/Main/IdiomDictionary/' + n).active);
    expect(shown()).toEqual(['IdiomDictionary']);
    w.g.tap('Canvas/Main/IdiomDictionary/ToggleContainer/InterestingAllusions');
    expect(shown()).toEqual(['InterestingAllusions']);
    w.g.tap('Canvas/Main/IdiomDictionary/ToggleContainer/IdiomDictionary');
    expect(shown()).toEqual(['IdiomDictionary']);
  });

  it('skin 3: the back key closes an open story card and the page stays; with none open it goes home', async () => {
    w = studyWorld();
    await w.load('game1_skin3', '3');
    const page = 'Canvas/InterestingAllusions_skin3';
    w.g.tap(rowNode(page + '/list', 0));
    await w.g.advanceAsync(50);
    expect(isShow('InterestingAllusionsInfo')).toBe(true);
    back();
    await w.g.advanceAsync(100);
    expect(isShow('InterestingAllusionsInfo')).toBe(false);
    expect(w.g.find(page)).toBeTruthy();
    // Its banner toggles show the stored state only.
    w.g.tap(banner(page, 0).getChildByName('btnCollection')!);
    expect(readStored(w, 'idiomCollection')).toBeUndefined();
    expect(checked(banner(page, 0).getChildByName('btnCollection'))).toBe(false);
    back();
    await w.g.advanceAsync(100);
    expect(w.g.find('Canvas/Main_skin3')).toBeTruthy();
  });
});

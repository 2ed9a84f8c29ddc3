/**
 * The personal centre: `PersonalCenter` (tab page of skins 1 and 2) and `PersonalCenter_skin3`
 * (the scene "personalCenter_skin3"). Phone id and version rows, the host's feedback page, the
 * policy and agreement pages (skin 2 from gate 109: the host's settings page instead), the
 * personalised-push switch, account cancellation; skins 1/2 add the medal and the collection,
 * skin 3 a music switch and its way home.
 */
import { registerComponent, type Node } from '../../engine';
import { getSettings } from '../../core/config/settings';
import { versionAffirm } from '../../core/config/Product';
import { EventApi } from '../../core/event/EventApi';
import { AudioManager } from '../../core/manager/AudioManager';
import { UIManager } from '../../core/manager/UIManager';
import { PlatformFactory } from '../../core/platform/PlatformFactory';
import type { SaveEntry } from '../../core/save/Save';
import { SaveManager } from '../../core/save/SaveManager';
import { UIView } from '../../core/ui/UIView';
import { BtnEffect, type BtnOptions } from '../../core/utils/buttonUtils';
import { skinLook, type SkinLook } from '../art/reviewPictures';
import { User, rowOf } from '../data/User';
import { loadPicture, makeLabel, makeNode, makeSprite, setText } from '../ui/reviewNodes';
import { currentSkin, fx, wire } from '../ui/studyNodes';
import { makeToggle, toggleOf } from '../ui/studyInputs';
import { openScene, registerStudyPage, registerStudyScene } from '../main/studyPages';
import { Collection } from './Collection';
import { skin3Header } from './InterestingAllusions_skin3';

/** The shown version, as laid out. */
export const VERSION_TEXT = '1.000';
/** Feature gate of the host SDK's settings page (skin 2). */
export const SDK_SETTING_GATE = 109;

/**
 * The `close` value last sent to the host's personalised push, so the switch shows what the
 * host was told rather than the layout's state.
 */
export const PUSH_CLOSED: SaveEntry<boolean | null> = { key: 'personalPushClosed', type: 'boolean', default: null };

/** The address of a document page: the page host, the path, and the header's product id and channel, encoded. */
export function documentAddress(kind: 'policy' | 'agreement'): string {
  const phead = PlatformFactory.Instance().getPheadString();
  const q = (v: unknown) => encodeURIComponent(v === undefined || v === null ? '' : String(v));
  return getSettings().pageHost + '/vistro-frontend/qa/' + kind + '?prdid=' + q(phead?.prdid) + '&channel=' + q(phead?.channel);
}

const ROW_H = 94;

function settingRow(content: Node, name: string, caption: string, y: number, skin: string, look: SkinLook): Node {
  const r = makeSprite(name, content, `review/skin${skin}/row`, 0, y, 660, ROW_H - 12);
  const lb = makeLabel('lbName', r, caption, -290, 0, { size: 32, bold: true, color: look.ink });
  lb.anchorX = 0;
  return r;
}

function arrowRow(content: Node, name: string, caption: string, y: number, skin: string, look: SkinLook): Node {
  const r = settingRow(content, name, caption, y, skin, look);
  makeLabel('arrow', r, '›', 290, 2, { size: 44, color: look.accent });
  return r;
}

function valueRow(content: Node, name: string, caption: string, child: string, value: string, y: number, skin: string, look: SkinLook): Node {
  const r = settingRow(content, name, caption, y, skin, look);
  const v = makeLabel(child, r, value, 290, 0, { size: 28, color: '#7a7f88' });
  v.anchorX = 1;
  return r;
}

function switchRow(content: Node, name: string, caption: string, y: number, skin: string, look: SkinLook, on: boolean): Node {
  const r = settingRow(content, name, caption, y, skin, look);
  makeToggle('toggle', r, skin, 'switch', 250, 0, on);
  return r;
}

/** The scrolling rows "list/view/content" of the page. */
function makeRows(parent: Node, y: number, height: number): Node {
  const list = makeNode('list', parent, 0, y, 700, height);
  const view = makeNode('view', list, 0, 0, 700, height);
  return makeNode('content', view, 0, 0, 700, height);
}

/** The shared behaviour of both pages: phone id, document and host buttons, the push switch. */
abstract class CentreBase extends UIView {
  static override getPrefabUrl(): string {
    return '';
  }

  protected abstract hostEffect(): BtnOptions;
  protected abstract pushInterval(): number;

  protected rows(): Node | null {
    return this.node.find('list/view/content');
  }

  /** A row node, under the rows or directly under the page. */
  protected row(name: string): Node | null {
    return this.rows()?.getChildByName(name) ?? this.node.getChildByName(name);
  }

  override onLoad(): void {
    this.content = this.node;
    super.onLoad();
    const platform = PlatformFactory.Instance();
    setText(this.row('userId')?.getChildByName('phoneid'), String(platform.getPhoneid() ?? ''));
    const host = this.hostEffect();
    wire(this.row('feedback'), () => PlatformFactory.Instance().launchFeedbackPage({}), host);
    wire(this.row('privacy'), () => PlatformFactory.Instance().launchH5Page(documentAddress('policy'), '隐私政策'), host);
    wire(this.row('agreement'), () => PlatformFactory.Instance().launchH5Page(documentAddress('agreement'), '用户协议'), host);
    wire(this.row('cancellation'), () => PlatformFactory.Instance().logout(), host);
    const push = this.row('push')?.getChildByName('toggle');
    const sent = SaveManager.Instance().getItem(PUSH_CLOSED);
    const pushToggle = toggleOf(push);
    if (pushToggle && typeof sent === 'boolean') pushToggle.isChecked = sent;
    wire(
      push,
      () =>
        this.scheduleOnce(() => {
          const close = toggleOf(push)?.isChecked === true;
          SaveManager.Instance().setItem(PUSH_CLOSED, close);
          PlatformFactory.Instance().configPush({ close });
        }, 0),
      fx(this.pushInterval()),
    );
  }
}

export class PersonalCenter extends CentreBase {
  protected hostEffect(): BtnOptions {
    return fx(1000);
  }
  protected pushInterval(): number {
    return 50;
  }

  override onLoad(): void {
    super.onLoad();
    const skin = currentSkin();
    const settingPage = skin === '2' && versionAffirm(SDK_SETTING_GATE);
    for (const name of ['privacy', 'agreement']) {
      const n = this.row(name);
      if (n) n.active = !settingPage;
    }
    const xy = this.row('xieyishuoming');
    if (xy) xy.active = settingPage;
    wire(xy, () => PlatformFactory.Instance().launchSdkSettingPage(), fx(1000));
    wire(this.node.getChildByName('collection'), () => void UIManager.Instance().open({ type: Collection }), fx(1000));
    this.layoutRows();
  }

  /** Shown rows stack from the top without gaps. */
  private layoutRows(): void {
    const content = this.rows();
    if (!content) return;
    let y = content.height / 2 - ROW_H / 2;
    for (const r of content.children) {
      if (!r.active) continue;
      r.y = y;
      y -= ROW_H;
    }
  }

  /** The medal of the board counter, each time the page is shown. */
  override onEnable(): void {
    const row = rowOf(User.userLevelConfig, User.getUserLevelNoLevel());
    loadPicture(this.node.find('logo/img'), 'textures/level/' + row.level);
    setText(this.node.find('logo/level'), row.levelName);
  }
}
registerComponent('PersonalCenter', PersonalCenter);

export class PersonalCenter_skin3 extends CentreBase {
  protected hostEffect(): BtnOptions {
    return { playSound: true, clickEffect: BtnEffect.discolor, intervalTime: 1000 };
  }
  protected pushInterval(): number {
    return 500;
  }

  override onLoad(): void {
    super.onLoad();
    const music = this.row('music')?.getChildByName('toggle');
    wire(
      music,
      () =>
        this.scheduleOnce(() => {
          if (toggleOf(music)?.isChecked) AudioManager.Instance().openMusic();
          else AudioManager.Instance().closeMusic();
        }, 0),
      fx(500),
    );
    wire(this.node.getChildByName('btnExit'), () => this.goHome(), fx());
  }

  override start(): void {
    const t = toggleOf(this.row('music')?.getChildByName('toggle'));
    if (t) t.isChecked = AudioManager.Instance().getAudioSetting(true) !== 0;
  }

  override onEnable(): void {
    this.addEvent(EventApi.android_back, () => {
      if (UIManager.Instance().getTopView() === null) this.goHome();
    });
  }

  override onDisable(): void {
    this.removeEvent(EventApi.android_back);
  }

  goHome(): void {
    openScene('main_skin' + currentSkin());
  }
}
registerComponent('PersonalCenter_skin3', PersonalCenter_skin3);

registerStudyPage('PersonalCenter', (page, { skin, look, height }) => {
  const top = height / 2 - 130;
  const card = makeSprite('logo', page, `review/skin${skin}/panel`, 0, top - 110, 680, 220);
  makeSprite('img', card, null, -200, 0, 150, 150);
  makeLabel('lbMedal', card, '我的勋章', 60, 44, { size: 30, color: '#8a8f98' });
  makeLabel('level', card, '', 60, -14, { size: 46, bold: true, color: look.accentDark });
  const col = arrowRow(page, 'collection', '收藏', top - 282, skin, look);
  makeSprite('icon', col, `review/skin${skin}/collectOn`, 250, 0, 44, 44);
  arrowRow(page, 'feedback', '反馈', top - 378, skin, look);
  const content = makeRows(page, (top - 430 + (-height / 2 + 10)) / 2, top - 430 - (-height / 2 + 10));
  arrowRow(content, 'privacy', '隐私政策', 0, skin, look);
  arrowRow(content, 'agreement', '用户协议', 0, skin, look);
  arrowRow(content, 'xieyishuoming', '协议说明', 0, skin, look);
  valueRow(content, 'version', '版本号', 'versionText', VERSION_TEXT, 0, skin, look);
  valueRow(content, 'userId', '用户ID', 'phoneid', '', 0, skin, look);
  switchRow(content, 'push', '关闭推送', 0, skin, look, false);
  arrowRow(content, 'cancellation', '注销账号', 0, skin, look);
  page.addComponent(PersonalCenter);
});

registerStudyScene('personalCenter_skin3', (scene) => {
  const skin = '3';
  const look = skinLook(skin);
  const root = makeNode('PersonalCenter_skin3', scene.canvas, 0, 0, 750, 1334);
  makeSprite('bg', root, 'review/skin3/bg', 0, 0, 750, 1334);
  skin3Header(root, '个人中心');
  const content = makeRows(root, 160, 760);
  const rows: [string, (y: number) => Node][] = [
    ['feedback', (y) => arrowRow(content, 'feedback', '用户反馈', y, skin, look)],
    ['privacy', (y) => arrowRow(content, 'privacy', '隐私政策', y, skin, look)],
    ['agreement', (y) => arrowRow(content, 'agreement', '用户协议', y, skin, look)],
    ['version', (y) => valueRow(content, 'version', '版本号', 'versionText', VERSION_TEXT, y, skin, look)],
    ['userId', (y) => valueRow(content, 'userId', '用户ID', 'phoneid', '', y, skin, look)],
    ['push', (y) => switchRow(content, 'push', '个性化推荐', y, skin, look, false)],
    ['music', (y) => switchRow(content, 'music', '音乐', y, skin, look, true)],
  ];
  rows.forEach(([, make], i) => make(380 - ROW_H / 2 - i * ROW_H));
  const cancel = makeSprite('cancellation', root, 'review/skin3/btn', 0, -380, 420, 96);
  makeLabel('lb', cancel, '注销账号', 0, 3, { size: 34, bold: true, color: '#ffffff' });
  root.addComponent(PersonalCenter_skin3);
});

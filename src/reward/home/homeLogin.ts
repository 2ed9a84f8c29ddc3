/**
 * The player's head at the top of the home screen: the cash-out level with its progress, the
 * avatar (the WeChat picture, or the plain avatar for an account bound without one), the
 * "微信登录" call while no account is bound, and the WeChat binding that a tap on it starts.
 */
import { ProgressBar, Sprite, SpriteFrame } from '../../engine';
import { versionAffirm } from '../../core/config/Product';
import { AssetManager } from '../../core/manager/AssetManager';
import { PlatformFactory } from '../../core/platform/PlatformFactory';
import { User } from '../data/User';
import { setPicture } from '../ui/widgetNodes';
import { HomeData } from './HomeData';
import { setLabel } from './homeNodes';
import type { HomeNodes } from './homeScreen';

/** The home screen as the head and its binding redraw it. */
export interface LoginHost extends HomeNodes {
  refesBtnLogin(): void;
}

export const homeLogin = {
  refesBtnLogin(host: HomeNodes): void {
    const login = host.n('UI/btnLogin');
    if (!login) return;
    const avatar = User.weChat?.avatarUrl;
    const stat = User.userCashOutLevelStat;
    const set = (path: string, on: boolean) => {
      const x = login.find(path);
      if (x) x.active = on;
    };
    set('head_hasLevel', !!stat);
    // "微信登录" asks the player to bind: once a WeChat account is bound it goes.
    set('head_hasLevel/lbStr', !!stat && !avatar && !User.weChat);
    set('btn_hasLevel', false);
    set('head_noLevel', !stat && !!avatar);
    set('btn_noLevel', !stat && !avatar);
    set('lbLevel', !!stat);
    set('levelBg', !!stat);
    if (stat) {
      setLabel(login.find('lbLevel'), '等级' + stat.level);
      const pb = login.find('head_hasLevel/progress')?.getComponent(ProgressBar);
      if (pb) pb.progress = stat.upgradeExp > 0 ? stat.gainedExp / stat.upgradeExp : 0;
    }
    // Bound without a picture of its own: the ring shows the plain avatar instead of staying empty.
    if (User.weChat && !avatar) {
      const img = login.find(stat ? 'head_hasLevel/mask/img' : 'head_noLevel/mask/img');
      if (img) setPicture(img, 'rank/avatar');
    }
    if (avatar) {
      const img = login.find(stat ? 'head_hasLevel/mask/img' : 'head_noLevel/mask/img');
      AssetManager.Instance().loadNetSpr(avatar, {
        onComplete: (err, asset) => {
          if (err || !asset || !img?.isValid) return;
          const sprite = img.getComponent(Sprite) ?? img.addComponent(Sprite);
          sprite.spriteFrame = asset instanceof SpriteFrame ? asset : null;
        },
      });
    }
  },

  /** Asks the host to bind WeChat; a bound account redraws the head (from the host's answer on newer hosts, else from the home index). */
  bindWeChat(host: LoginHost): void {
    PlatformFactory.Instance().bind((answer: string) => {
      if (!answer) return;
      let info: { status?: unknown; iconurl?: string; nickname?: string };
      try {
        info = JSON.parse(answer);
      } catch {
        return;
      }
      if (Number(info?.status) !== 1) return;
      const done = () => host.refesBtnLogin();
      if (versionAffirm(101)) {
        User.weChat = { avatarUrl: info.iconurl, nickname: info.nickname };
        done();
      } else {
        void HomeData.getHttpIndex().then(done);
      }
    });
  },
};

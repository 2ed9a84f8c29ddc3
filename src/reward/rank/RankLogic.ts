/**
 * The leaderboard's data: both lists are fetched once per opening, when the component loads,
 * and kept as the server sent them; the dialog is then asked to redraw.
 */
import { Sprite, SpriteFrame, Texture2D, assets, registerComponent } from '../../engine';
import { EventComponent } from '../../core/event/EventComponent';
import { HttpUrl } from '../../core/net/HttpUrl';
import { NewHttpClient } from '../../core/net/NewHttpClient';
import { UIManager } from '../../core/manager/UIManager';
import { showToast } from '../ui/showToast';

export enum RankPageType {
  Level = 0,
  Coin = 1,
}

export interface AnswerRankRow {
  nickname: string;
  avatarUrl: string;
  answerNum: number;
}

export interface PointRankRow {
  nickname: string;
  avatarUrl: string;
  point: number;
}

export interface RankingReply {
  answerRanking?: AnswerRankRow[];
  pointRanking?: PointRankRow[];
}

export class RankLogic extends EventComponent {
  answerRanking: AnswerRankRow[] = [];
  pointRanking: PointRankRow[] = [];
  pageType = RankPageType.Level;

  override onLoad(): void {
    super.onLoad();
    void this.getHttpUserRanking().then(() =>
      UIManager.Instance()
        .getView<{ updateList?: () => void } & import('../../core/ui/UIView').UIView>('RankView')
        .then((view) => view?.updateList?.())
        .catch(() => {}),
    );
  }

  getHttpUserRanking(): Promise<void> {
    return new Promise((resolve) => {
      NewHttpClient.Instance().httpPost<RankingReply>(HttpUrl.userRanking, { openEcpm: 0 }, {
        success: (data) => {
          this.answerRanking = Array.isArray(data?.answerRanking) ? data.answerRanking : [];
          this.pointRanking = Array.isArray(data?.pointRanking) ? data.pointRanking : [];
          resolve();
        },
        fail: (failure) => {
          const m = (failure as { message?: unknown } | null)?.message;
          showToast(typeof m === 'string' ? m : '');
          resolve();
        },
      });
    });
  }

  /** The avatar each sprite was last asked to show (rows are reused, so loads can overtake). */
  private readonly wanted = new WeakMap<Sprite, string>();

  /**
   * Loads a remote avatar into the sprite, if it still exists then and has not been asked for
   * another avatar meanwhile (a row node reused for another player while the load ran must not
   * take this one's picture); failures are silent.
   */
  downloadImg(sprite: Sprite | null, url: string): void {
    if (!sprite) return;
    this.wanted.set(sprite, url);
    if (!url) return;
    assets.loadRemote<Texture2D>(url, { ext: '.jpg' }, (err, texture) => {
      if (err || !texture || !sprite.isValid || this.wanted.get(sprite) !== url) return;
      sprite.spriteFrame = new SpriteFrame(texture);
    });
  }
}

registerComponent('RankLogic', RankLogic);

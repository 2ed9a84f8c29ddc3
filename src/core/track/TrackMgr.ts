/**
 * The analytics senders: one static sender per event type. Each hands {eventType, properties}
 * to the host's "track" method at once; nothing is queued, stored or retried, and an event the
 * host cannot take is dropped. The event types, keys and value texts are the analytics
 * service's schema and are sent exactly as written, irregular forms included.
 */
import { coreLog } from '../net/coreLog';
import { hostPlatform } from '../net/hostPlatform';
import type { TrackPayload } from '../platform/PlatformMethod';

export interface CoreEventsProps {
  activity_ststus?: string;
  nuber_of_levels_cy?: number;
  title_cy?: string;
  button_cy?: string;
  appclick_cy?: string;
  position_cy?: string;
  current_limit?: number;
  current_limit_cy?: number;
  current_ID?: number;
  current_type?: string;
  fail_reason?: string;
  answer_rounds?: string;
  answer_level?: number;
  watch_videos_ornot?: boolean;
  signed_day?: number;
  signed_type?: string;
  task_name_nc?: string;
  task_price_cy?: string;
  /** Sent by the page shell's own sender only. */
  gameloading?: string;
}

export interface GamePassProps {
  game_level?: number;
  game_state?: string;
  game_duration?: string;
}

export interface EarnCoinProps {
  coin_number_cy?: number;
  coin_type_cy?: string;
  ad_posid_cy?: string;
}

export interface UILagProps {
  interface_name?: string;
  fail_msg?: string;
}

export interface OpenRedEnvelopeProps {
  activity_state?: string;
  pop_title?: string;
  user_money?: number;
  pop_button_element?: string;
  get_money_type?: string;
  level_number_cy?: number;
  get_cash?: number;
}

export interface MergeGameProps {
  activity_state?: string;
  pop_title?: string;
  element_content?: string;
  get_money_number?: number;
  get_coin_number?: number;
  buy_type?: string;
  user_servitor_grade?: number;
}

export interface AppEndProps {
  end_type?: string;
  end_reason?: string;
  withdrawal_gear?: unknown;
  withdrawal_number?: unknown;
  advertisement_ID?: number | null;
  advertisement_type?: string;
  is_popup?: boolean;
  popup_name?: string;
  page_name?: string;
  level_number?: number;
}

export interface RotaryTableProps {
  activity_state?: string;
  activity_state_order?: number;
  coin_get?: number;
  huawei_count?: number;
  get_power?: number;
  tips_count_today?: number;
  user_draw_count?: number;
}

export interface PaymoneyProps {
  activity_status?: string;
  level_number_cy?: number;
  button_cyy?: string;
  source?: string;
  task_name_sj?: string;
  task_money?: number;
  fail_reason?: string;
}

export interface SignInProps {
  activity_status?: string;
  button_cyy?: string;
  fail_reason?: string;
  current_id?: number;
  current_number?: number;
  sign_in?: number;
  round_cy?: number;
}

export interface TrunActivityProps {
  activity_status?: string;
  pop_title?: string;
  button_cyy?: string;
  round_number?: number;
  current_id_cy?: number;
  level_number_cy?: number;
  receiveState?: string;
}

export interface UserTakeProps {
  mode_name?: string;
  take?: number;
}

export interface EcpmGetProps {
  is_number?: boolean;
  number_cyy?: number;
}

/** The "RotaryTable" pairs of `activity_state` and `activity_state_order`. */
export const RotaryTableState = {
  进入活动页: 1,
  开始抽奖: 2,
  获得金币: 3,
  金币翻倍: 4,
  获得礼包: 5,
  获得体力: 6,
  展示次数用尽弹窗: 7,
  点击弹窗去赚更多: 8,
  获得成语锦囊: 9,
  获得华为碎片: 11,
  领取现金红包奖励成功: 12,
} as const;

/** What the exit attribution reads of the rest of the page, supplied by the build. */
export interface TrackContext {
  /** `lastCashOutTime` of the cash-out data (ms). */
  lastCashOutTime?: number;
  /**
   * The screen manager's last shown view (main screens and the exit prompt excluded); with its
   * `className`, it names the exit only while that view is still shown.
   */
  lastView?: { time: number; CNname?: string; className?: string } | null;
  /** Whether the screen of that class is shown ("GameView", "GameEndView", "HomeView", "synthesisView"). */
  isViewShown?: (className: string) => boolean;
  /** `levelNum` of the player's level. */
  levelNum?: number;
}

/** The ad manager's record of the last and the current ad. */
export interface TrackAdState {
  lastAdAllTime: number;
  lastAdSource: number;
  lastAdVideoType: number;
  nowAdPostion: number | null;
  nowAdType: number | null;
}

/** An exit within this many milliseconds of an event is put down to that event. */
const ATTRIBUTION_MS = 10000;

const PAGES: [string, string][] = [
  ['GameView', '答题页'],
  ['GameEndView', '结算页'],
  ['HomeView', '主页'],
  ['synthesisView', '合成页'],
];

function adTypeText(type: number | null | undefined): string {
  return type === 1 ? '插屏' : type === 2 ? '激励视频' : '';
}

/** The properties without the keys whose value is absent (they are left out of the JSON). */
function present(props: object | null | undefined): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  if (!props || typeof props !== 'object') return out;
  for (const [key, value] of Object.entries(props)) if (value !== undefined) out[key] = value;
  return out;
}

let contextProvider: () => TrackContext = () => ({});
let adState: (() => TrackAdState | null) | null = null;

export class TrackMgr {
  /** The cash-out item's id of the last successful cash-out (written by the cash-out screens). */
  static withdrawal_gear: unknown = undefined;
  /** Its amount. */
  static withdrawal_number: unknown = undefined;

  /** Registers what the exit attribution reads of the build (cash-out, screens, player). */
  static setContextProvider(provider: (() => TrackContext) | null): void {
    contextProvider = provider ?? (() => ({}));
  }

  /** Registers the ad manager's state (the ad manager does this itself when it is made). */
  static setAdStateSource(source: (() => TrackAdState | null) | null): void {
    adState = source;
  }

  static core_events_cy(properties: CoreEventsProps): void {
    send('core_events_cy', properties);
  }

  static game_pass(properties: GamePassProps): void {
    send('game_pass', properties);
  }

  static earn_coin_cy(properties: EarnCoinProps): void {
    send('earn_coin_cy', properties);
  }

  static UI_lag(properties: UILagProps): void {
    send('UI_lag', properties);
  }

  static OpenRedEnvelope(properties: OpenRedEnvelopeProps): void {
    send('OpenRedEnvelope', properties);
  }

  static Merge_game(properties: MergeGameProps): void {
    send('Merge_game', properties);
  }

  /**
   * The exit event. The first matching rule names the cause: a cash-out, an ad or a pop-up
   * within the last 10 s, else an ad now on screen; then the page shown and the level. The
   * keys are written into the caller's object.
   */
  static AppEnd_cy(properties: AppEndProps): void {
    const P = properties ?? {};
    try {
      attributeExit(P);
    } catch (err) {
      coreLog.warn('[TrackMgr] exit attribution failed', err);
    }
    send('AppEnd_cy', P);
  }

  static RotaryTable(properties: RotaryTableProps): void {
    send('RotaryTable', properties);
  }

  static Coincidence(properties: Record<string, unknown>): void {
    send('coincidence', properties);
  }

  static paymoney_cy(properties: PaymoneyProps): void {
    send('paymoney_cy', properties);
  }

  static sign_in(properties: SignInProps): void {
    send('sign_in', properties);
  }

  static trun_activity(properties: TrunActivityProps): void {
    send('trun_activity', properties);
  }

  static User_take(properties: UserTakeProps): void {
    send('User_take', properties);
  }

  static ecpm_get(properties: EcpmGetProps): void {
    send('User_taecpm_getke', properties);
  }
}

function attributeExit(P: AppEndProps): void {
  const now = Date.now();
  const ctx = contextProvider() ?? {};
  const ad = adState?.() ?? null;
  if (typeof ctx.lastCashOutTime === 'number' && now - ctx.lastCashOutTime <= ATTRIBUTION_MS) {
    P.withdrawal_gear = TrackMgr.withdrawal_gear;
    P.withdrawal_number = TrackMgr.withdrawal_number;
    P.end_reason = '刚提现完毕';
  } else if (ad && now - ad.lastAdAllTime <= ATTRIBUTION_MS) {
    P.advertisement_ID = ad.lastAdSource;
    P.advertisement_type = adTypeText(ad.lastAdVideoType);
    P.end_reason = '刚展示过插屏广告/激励视频';
  } else if (ctx.lastView && now - ctx.lastView.time <= ATTRIBUTION_MS && popupStillShown(ctx)) {
    P.is_popup = true;
    P.popup_name = ctx.lastView.CNname;
    P.end_reason = '刚展示非挽留弹窗外的弹窗';
  } else if (ad && ad.nowAdPostion !== null && ad.nowAdPostion !== undefined) {
    P.advertisement_ID = ad.nowAdPostion;
    P.advertisement_type = adTypeText(ad.nowAdType);
    P.end_reason = '现在正在观看激励视频/插屏';
    coreLog.log('正在播放的', ad.nowAdPostion);
  }
  const page = PAGES.find(([cls]) => ctx.isViewShown?.(cls) === true);
  if (page) {
    P.page_name = page[1];
    if (typeof ctx.levelNum === 'number') P.level_number = ctx.levelNum - 1;
  }
}

/** A pop-up that has closed again no longer explains the exit. */
function popupStillShown(ctx: TrackContext): boolean {
  const className = ctx.lastView?.className;
  if (className === undefined) return true;
  return ctx.isViewShown?.(className) === true;
}

function send(eventType: string, properties: object | null | undefined): void {
  const payload: TrackPayload = { eventType, properties: present(properties) };
  try {
    const platform = hostPlatform();
    if (!platform?.track) return;
    platform.track(payload);
  } catch (err) {
    // Analytics never fail towards the caller: the event is lost.
    coreLog.warn('[TrackMgr] event dropped: ' + eventType, err);
  }
}

/**
 * The older study panel's local record: the learning position, score, daily target, collected
 * idioms and learned days, stored as JSON under "userInfo" at every change; plus the WeChat
 * profile and the app-task list fetched through `request`.
 */
import { director } from '../../engine/Director';
import { sys } from '../../engine/sys';
import { hostEnv } from '../../core/platform/hostEnv';
import { dsbridge } from '../bridge/dsbridge';
import { request } from './request';
import { toast } from './toast';

export interface StudyRecord {
  learnIndex: { group: number; index: number };
  score: number;
  learnProgress: number;
  todayLearnTarget: number;
  collect: string[];
  alreadyLearnDay: string[];
  curDate: number;
}

export interface StudyIdiomRow {
  [field: string]: unknown;
}

const USER_KEY = 'userInfo';
const WECHAT_KEY = 'wechatInfo';
const LETTERS = Array.from({ length: 26 }, (_, i) => String.fromCharCode(65 + i));

function freshRecord(): StudyRecord {
  return { learnIndex: { group: 0, index: 0 }, score: 0, learnProgress: 1, todayLearnTarget: 0, collect: [], alreadyLearnDay: [], curDate: 0 };
}

/** The date key year "_" month "_" day, without leading zeros. */
export function dateKey(time: number): string {
  const d = new Date(time);
  return d.getFullYear() + '_' + (d.getMonth() + 1) + '_' + d.getDate();
}

function readJson(key: string): unknown {
  try {
    const text = sys.localStorage.getItem(key);
    return text ? JSON.parse(text) : null;
  } catch {
    return null;
  }
}

export const dataManager = {
  userInfo: null as { userGroup?: string; winningIdea?: string } | null,
  record: freshRecord(),
  idiomList: {} as Record<string, StudyIdiomRow[]>,
  wechat: null as Record<string, unknown> | null,
  tasks: null as unknown,
  inited: false,

  init(): void {
    if (dataManager.inited) return;
    dataManager.inited = true;
    dataManager.initData();
  },

  initData(now = Date.now()): void {
    const stored = readJson(USER_KEY) as StudyRecord | null;
    dataManager.record = stored && typeof stored === 'object' ? { ...freshRecord(), ...stored } : freshRecord();
    hostEnv.log('初始化用户数据');
    const r = dataManager.record;
    const today = dateKey(now);
    if (!r.alreadyLearnDay.includes(today)) r.alreadyLearnDay.push(today);
    if (!r.curDate) {
      r.todayLearnTarget = 0;
      r.learnProgress = 1;
      r.curDate = now;
    } else {
      const start = new Date(r.curDate);
      const t = new Date(now);
      const newMonth = t.getFullYear() > start.getFullYear() || (t.getFullYear() === start.getFullYear() && t.getMonth() > start.getMonth());
      const newDay = newMonth || (t.getMonth() === start.getMonth() && t.getDate() > start.getDate());
      if (newMonth) {
        r.alreadyLearnDay = [today];
        r.score = 0;
      }
      if (newDay) {
        r.todayLearnTarget = 0;
        r.learnProgress = 1;
        r.score = 0;
        r.curDate = now;
      }
    }
    dataManager.setUserInfo(r);
  },

  setIdiomList(list: Record<string, StudyIdiomRow[]>): void {
    dataManager.idiomList = list ?? {};
  },
  getIdiomList(): Record<string, StudyIdiomRow[]> {
    return dataManager.idiomList;
  },
  getCharIndex(): string[] {
    return LETTERS;
  },
  getUserInfo(): StudyRecord {
    return dataManager.record;
  },
  setUserInfo(record: StudyRecord): void {
    dataManager.record = record;
    try {
      sys.localStorage.setItem(USER_KEY, JSON.stringify(record));
    } catch {
      hostEnv.warn('[dataManager] study record not stored');
    }
  },
  setLearnTargetNum(n: number): void {
    dataManager.record.todayLearnTarget = n;
    dataManager.setUserInfo(dataManager.record);
  },
  setDate(time: number): void {
    dataManager.record.curDate = time;
    dataManager.setUserInfo(dataManager.record);
  },
  addDay(key: string): void {
    if (!dataManager.record.alreadyLearnDay.includes(key)) dataManager.record.alreadyLearnDay.push(key);
    dataManager.setUserInfo(dataManager.record);
  },

  /** The idiom at the learning position, moving past positions that hold none. */
  getStudyIdiom(): { info: StudyIdiomRow | undefined; key: { group: number; index: number } } {
    const total = LETTERS.reduce((n, l) => n + (dataManager.idiomList[l]?.length ?? 0), 0);
    let guard = total + LETTERS.length + 1;
    let row = dataManager.currentRow();
    while (!row && total > 0 && guard-- > 0) {
      dataManager.nextIdiom();
      row = dataManager.currentRow();
    }
    return { info: row, key: dataManager.record.learnIndex };
  },
  currentRow(): StudyIdiomRow | undefined {
    const { group, index } = dataManager.record.learnIndex;
    return dataManager.idiomList[LETTERS[group]]?.[index];
  },
  nextIdiom(): void {
    const li = dataManager.record.learnIndex;
    const length = dataManager.idiomList[LETTERS[li.group]]?.length ?? 0;
    if (li.index < length) li.index += 1;
    else {
      li.index = 0;
      li.group += 1;
      if (li.group > 25) li.group = 0;
    }
    dataManager.record.learnProgress += 1;
    dataManager.setUserInfo(dataManager.record);
  },
  collect(key: string): void {
    dataManager.record.collect.push(key);
    dataManager.setUserInfo(dataManager.record);
  },
  disCollect(key: string): void {
    const at = dataManager.record.collect.indexOf(key);
    if (at >= 0) dataManager.record.collect.splice(at, 1);
    dataManager.setUserInfo(dataManager.record);
  },
  updateScore(n: number): void {
    dataManager.record.score = n;
    dataManager.setUserInfo(dataManager.record);
  },

  wechatInfo(force = false, done?: () => void): Record<string, unknown> | null {
    if (!dataManager.wechat) dataManager.wechat = readJson(WECHAT_KEY) as Record<string, unknown> | null;
    if (dataManager.wechat && !force) {
      done?.();
      return dataManager.wechat;
    }
    request({
      url: '/idiom-service/api/account/userInfo',
      success: (data: Record<string, unknown>) => {
        dataManager.wechat = data;
        try {
          sys.localStorage.setItem(WECHAT_KEY, JSON.stringify(data));
        } catch {
          hostEnv.warn('[dataManager] profile not stored');
        }
        director.emit('wechatInfo', data);
      },
      finally: () => done?.(),
    });
    return dataManager.wechat;
  },
  bindWechat(onBound?: () => void, onFailed?: () => void): void {
    hostEnv.log('绑定微信 bind');
    dsbridge.call('bind', { type: 'wechat' }, (text: string) => {
      let answer: { status?: number; msg?: string } = {};
      try {
        answer = JSON.parse(text);
      } catch {
        answer = {};
      }
      if (answer.status === 1) {
        toast('绑定微信成功');
        dataManager.wechatInfo(true, onBound);
      } else {
        toast(String(answer.msg ?? ''));
        onFailed?.();
      }
    });
  },
  appTask(force = false, done?: (tasks: unknown) => void): void {
    if (dataManager.tasks && !force) {
      done?.(dataManager.tasks);
      return;
    }
    request({
      url: '/idiom-service/api/taskCentre/downloads',
      success: (data: unknown) => {
        dataManager.tasks = data;
        done?.(data);
      },
    });
  },
  isUserGroupB(): boolean {
    return dataManager.userInfo?.userGroup === 'B';
  },
  isUserROI(): boolean {
    return dataManager.userInfo?.winningIdea === 'ROI';
  },
};

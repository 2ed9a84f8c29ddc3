// The stand-in host on a plain window with the real web-view platform, and a presenter that
// records the gate's pop-ups and toasts and answers them as the test says.
import { vi } from 'vitest';
import { standinHostScript, type StandinCall, type StandinHostOptions } from '../../../../e2e/standin/standinHost';
import { EventDispatcher } from '../../../core/event/EventDispatcher';
import type { HostWindow } from '../../../core/platform/hostEnv';
import { ANDROID_UA, installHost } from '../../../core/platform/__tests__/fakeHost';
import { resetCashOutData } from '../../cashOut/CashOutData';
import { setHomeIndexLoader } from '../../cashOut/cashOutLinks';
import { resetUser } from '../../data/User';
import { weChat } from '../weChat';
import type { WeChatGatePresenter } from '../weChatTypes';

interface StandinWindow extends HostWindow {
  __standinHost: {
    calls: StandinCall[];
    setOptions(p: StandinHostOptions): void;
  };
}

export interface RecordingPresenter extends WeChatGatePresenter {
  /** Pop-ups in the order they opened ("wait", "confirm 0.3", "retry 1.3", "closeRetry"). */
  shown: string[];
  toasts: string[];
  /** What the confirm and retry pop-ups answer (continue or close). */
  confirmAnswer: boolean;
  retryAnswer: boolean;
}

export function recordingPresenter(): RecordingPresenter {
  const p: RecordingPresenter = {
    shown: [],
    toasts: [],
    confirmAnswer: true,
    retryAnswer: true,
    wait: async () => {
      p.shown.push('wait');
      return true;
    },
    confirm: async (amount) => {
      p.shown.push('confirm ' + amount);
      return p.confirmAnswer;
    },
    retry: async (amount) => {
      p.shown.push('retry ' + amount);
      return p.retryAnswer;
    },
    closeRetry: () => void p.shown.push('closeRetry'),
    toast: (text) => void p.toasts.push(text),
  };
  return p;
}

/** A fresh gate on the stand-in host with fake timers; host answers come after 10 ms. */
export function gateHarness(options: StandinHostOptions = {}) {
  vi.useFakeTimers({ now: 1_000_000 });
  const win = {
    navigator: { userAgent: ANDROID_UA },
    location: { href: 'http://127.0.0.1:8300/idiom/730202/', origin: 'http://127.0.0.1:8300' },
  } as unknown as StandinWindow;
  new Function('window', standinHostScript({ asyncDelay: 10, ...options }))(win);
  installHost(win);
  EventDispatcher.resetInstance();
  resetUser();
  resetCashOutData();
  setHomeIndexLoader(null);
  weChat.resetInstance();
  const gate = weChat.Instance();
  const presenter = recordingPresenter();
  gate.setPresenter(presenter);
  const host = win.__standinHost;
  return {
    gate,
    presenter,
    host,
    methods: () => host.calls.map((c) => c.method).filter((m) => !['getPheadString', 'track', 'getEightUserType'].includes(m)),
    tracked: () => host.calls.filter((c) => c.method === 'track').map((c) => (c.args as { properties: unknown }).properties),
  };
}

/**
 * The older helpers' feed views: the host's ad view for a position laid over a page node,
 * retried after load failures, and reported to the page's analytics tracker `sensors`.
 */
import { hostEnv } from '../../core/platform/hostEnv';
import { view } from '../../engine/view';
import { dsbridge } from '../bridge/dsbridge';
import { adUtil } from './adUtil';
import { utils } from './utils';

/** The part of an engine node an ad view covers. */
export interface AdViewNode {
  active: boolean;
  activeInHierarchy?: boolean;
  width: number;
  height: number;
  convertToWorldSpaceAR(p: { x: number; y: number }): { x: number; y: number };
  getComponent?(name: string): unknown;
  getChildByName?(name: string): { active: boolean } | null;
}

/** The page-wide analytics tracker the reports go to, when the page has one. */
export interface Sensors {
  track(event: string, properties: Record<string, unknown>): void;
}

/**
 * Both sides of the border together, in design units: taken off the width when loading, added to
 * the height when showing, and halved to inset the view by 18.
 */
const BORDER = 36;

interface PositionState {
  /**
   * Set by a status 9 record. `shown` is the page's own mark and is removed before the record goes
   * to the host.
   */
  record?: Record<string, unknown> & { status?: number; width?: number; height?: number; shown?: boolean };
  node?: AdViewNode | null;
  width?: number;
  showClickView?: boolean;
  showBorder?: boolean;
  sourceFields: Record<string, unknown>;
  failures?: number;
}

const states = new Map<number, PositionState>();
let inited = false;
let sensors: Sensors | null = null;
let launchCallback: (() => void) | null = null;

/**
 * Creates the entry on first use. Functions that only read or hide use `states.get` instead, so
 * they leave no empty entries behind.
 */
function state(position: number): PositionState {
  let s = states.get(position);
  if (!s) {
    s = { sourceFields: {} };
    states.set(position, s);
  }
  return s;
}

function report(event: string, position: number): void {
  try {
    sensors?.track(event, { ad_position: position });
  } catch {
    // the tracker is outside the page: a lost report is lost
  }
}

/**
 * Zero, negative and NaN positions are refused, as is every position while adverts are shielded.
 */
function usable(position: number): boolean {
  return position > 0 && !utils.isAdvertShield();
}

export const adview = {
  setSensors(next: Sensors | null): void {
    sensors = next;
  },

  init(): void {
    if (inited) return;
    inited = true;
    hostEnv.window().adViewListener = (record: unknown) => adview.onStatus(record);
  },

  onStatus(raw: unknown): void {
    let record: Record<string, unknown>;
    try {
      // The host may send JSON text or an object. Text that does not parse is dropped, and so is a
      // null record.
      record = (typeof raw === 'string' ? JSON.parse(raw) : raw) as Record<string, unknown>;
    } catch {
      return;
    }
    if (!record) return;
    hostEnv.log('adview:', record);
    const position = Number(record.position);
    const s = state(position);
    switch (record.status) {
      case 1:
        s.failures = 0;
        break;
      case 2: {
        const count = s.failures ?? 0;
        if (count < 5) {
          // Holds the next wait in seconds, not a plain count: 2, 3, 4, then 5, after which no
          // further timer is set. A status 1 record puts it back to 0.
          s.failures = (count || 1) + 1;
          setTimeout(() => {
            if (s.node) adview.showAd(position, s.node);
          }, s.failures * 1000);
        }
        break;
      }
      case 4:
        report('flow_ad_show', position);
        break;
      case 6:
        adview.hideAdBorder(position);
        break;
      case 9:
        // Stored before `showAd`, which refuses a position without a status 9 record. If no node
        // is waiting, as after a preload, the record stays here until `loadAd` brings one.
        s.record = { ...record };
        if (s.node) adview.showAd(position, s.node);
        report('flow_ad_fill', position);
        break;
    }
  },

  loadAd(position: number, target: AdViewNode | number, showBorder = false, showClickView = false, preloadWidth = 0, sourceFields: Record<string, unknown> = {}): void {
    if (!usable(position)) return;
    const s = state(position);
    if (typeof target === 'object' && target) {
      // The view is already loaded, so it is laid over the node without another load call to the
      // host.
      if (s.record?.status === 9) {
        report('flow_transfer_ad_show', position);
        adview.showAd(position, target);
        return;
      }
      // `showAd` refuses a node that is inactive in the hierarchy, so the node must be on before
      // the record arrives.
      target.active = true;
      s.node = target;
      s.showBorder = showBorder;
      s.showClickView = showClickView;
      s.sourceFields = sourceFields;
      // The host works in pixels: a 700 wide node with a border asks for 664 design units,
      // converted and rounded.
      s.width = Math.round(utils.designToPx(target.width - (showBorder ? BORDER : 0)));
      hostEnv.log('adview:loadAd:' + position + ', ' + s.width);
      dsbridge.call('loadAdView', { position, width: s.width, ...sourceFields });
    } else if (utils.getPVersion() >= 15) {
      const width = Math.round(utils.designToPx(preloadWidth));
      hostEnv.log('adview:preloadAd:' + position + ', ' + width);
      dsbridge.call('loadAdView', { position, width, ...sourceFields });
    }
  },

  adViewHeight(position: number): number {
    const r = states.get(position)?.record;
    // The height is in the host's pixels, not design units, and counts as 0 until the view is
    // marked shown.
    return r?.shown ? Number(r.height) || 0 : 0;
  },

  preShowAd(position: number): void {
    const r = states.get(position)?.record;
    // Lets `adViewHeight` report the loaded height before the view is laid out; without a record
    // nothing changes.
    if (r) r.shown = true;
  },

  /** Lays the loaded view over the node; true when it was shown. */
  showAd(position: number, node: AdViewNode): boolean {
    const s = states.get(position);
    if (!s?.record || s.record.status !== 9 || !node || node.activeInHierarchy === false) return false;
    const border = s.showBorder ? BORDER : 0;
    // The new height and the widget's realignment can both move the node, so they come before its
    // world position is read.
    node.height = utils.pxToDesign(Number(s.record.height) || 0) + border;
    (node.getComponent?.('Widget') as { updateAlignment?: () => void } | null)?.updateAlignment?.();
    const centre = node.convertToWorldSpaceAR({ x: 0, y: 0 });
    const r = utils.designToPx(1);
    const x = (centre.x - node.width / 2 + border / 2) * r;
    // Engine y grows upward from the bottom, while the host measures down from the top. With a
    // visible height of 1334, centre y 1000, node height 236 and a border, this is 1334 - 1000 -
    // 118 + 18 = 234, then scaled to pixels.
    const y = (view.getVisibleSize().height - centre.y - node.height / 2 + border / 2) * r;
    // Later entries win: the computed place replaces any x and y in the record, and the source
    // fields override both.
    const args = { ...s.record, x, y, showAdClickView: s.showClickView === true, ...s.sourceFields };
    delete (args as { shown?: boolean }).shown;
    dsbridge.call('showAdView', args);
    adUtil.upload(adUtil.SHOW_TYPE_VIEW, args);
    s.record.shown = true;
    return true;
  },

  hideAd(position: number): void {
    if (!usable(position)) return;
    const s = states.get(position);
    // Runs before the delete because it looks the node up in the position's state. `s` was read
    // earlier for the same reason: its source fields still go to the host.
    adview.hideAdBorder(position);
    states.delete(position);
    hostEnv.log('adview:hideAdView:' + position);
    dsbridge.call('hideAdView', { position, ...(s?.sourceFields ?? {}) });
    report('flow_ad_hide', position);
  },

  temporarilyHideAd(position: number): void {
    if (!usable(position)) return;
    const s = states.get(position);
    const border = s?.node?.getChildByName?.('adBoxBorder');
    if (border) border.active = false;
    // The state is kept, unlike in `hideAd`, so a later `loadAd` can show the same record without
    // loading again.
    dsbridge.call('hideAdView', { position, ...(s?.sourceFields ?? {}) });
    report('flow_ad_hide', position);
  },

  hideAdBorder(position: number): void {
    const s = states.get(position);
    if (!s?.node) return;
    // The node goes off with or without a border; `showBorder` decides only about the child.
    s.node.active = false;
    if (s.showBorder) {
      const border = s.node.getChildByName?.('adBoxBorder');
      if (border) border.active = false;
    }
  },

  launchFinish(): void {
    const cb = launchCallback;
    launchCallback = null;
    cb?.();
  },

  /** Forgets every position (tests). */
  reset(): void {
    states.clear();
    // Lets the next `init` set the listener again, on whichever host window is current by then.
    inited = false;
  },
};

/*
 * Turns raw touch events on a node into gestures and supplies ready-made press effects for them.
 * `btnEvent` keeps the state of one wiring in closures: a touch start arms the long-press timer
 * and the effect, and a touch end or cancel settles what the gesture was and then reports it.
 * Timers that may outlive the touch are also registered per node, so that a cleanup hook can stop
 * them when the node is destroyed. The effects capture the node's look when wired and hand back a
 * start and end pair.
 */
import { Color, addNodeCleanupHook, tween, Tween, type Component, type EventTouch, type Node } from '../../engine';
import { AudioManager } from '../manager/AudioManager';

type TouchHandler = (event: EventTouch) => void;

/** What a wired node may answer; every field is optional. */
export interface BtnHandlers {
  start?: TouchHandler;
  move?: TouchHandler;
  end?: TouchHandler;
  cancel?: TouchHandler;
  click?: TouchHandler;
  doubleClick?: TouchHandler;
  /**
   * Both positions are the node's own, not the finger's, so a node that nothing moves reports a
   * distance of 0.
   */
  drag?: (event: EventTouch, startPos: { x: number; y: number }, endPos: { x: number; y: number }, distance: number) => void;
  /**
   * Runs last, after `end` or `cancel` and after the press effect has ended.
   */
  done?: TouchHandler;
  long?: TouchHandler;
}

/** Two steps of a press effect; either may be missing. */
export interface PressEffect {
  start?: () => void;
  end?: () => void;
}

export interface BtnOptions {
  /** Play the effect "button" at each accepted touch start. */
  playSound?: boolean;
  /**
   * Called once, at wiring, and its result serves every later press.
   */
  clickEffect?: (node: Node) => PressEffect;
  /** Minimum milliseconds between two clicks. */
  intervalTime?: number;
  /** Drop the node's earlier touch listeners first. */
  stickie?: boolean;
  /** Unwire after the first handled touch end or cancel. */
  once?: boolean;
  /** Seconds of holding before `long`. */
  longTime?: number;
}

// Pending gesture timers of each wired node, stopped when the node is destroyed.
const pendingTimers = new WeakMap<Node, Set<() => void>>();
// One hook serves all wired nodes; a node that was never wired has no entry and is passed over.
addNodeCleanupHook((node) => {
  if (node.isValid) return; // a removal with clean-up, not a destroy
  const stops = pendingTimers.get(node);
  if (!stops) return;
  pendingTimers.delete(node);
  for (const stop of stops) stop();
});

/**
 * With a double click handler, a press must be shorter than this to count as a tap.
 */
const QUICK_TAP_MS = 150;
/**
 * The wait after the latest tap before the taps are counted, so a single click is reported this
 * much later.
 */
const DOUBLE_CLICK_WAIT_MS = 200;

/**
 * Wires a node's four touch events into the app's gestures: a throttled click, an optional
 * double click and long press, a drag report, a press effect and the button sound.
 */
function btnEvent(node: Node, handlers: BtnHandlers | TouchHandler, options: BtnOptions = {}): void {
  if (!node) return;
  // A bare function is shorthand for a click handler.
  const h: BtnHandlers = typeof handlers === 'function' ? { click: handlers } : handlers ?? {};
  const opts = { playSound: false, intervalTime: 50, stickie: false, once: false, longTime: 0.7, ...options };
  const button = node.getComponent('Button') as (Component & { interactable?: boolean }) | null;
  const effect: PressEffect = opts.clickEffect ? opts.clickEffect(node) ?? {} : {};
  // This has to happen before the new listeners are attached at the end, or they would be removed
  // as well.
  if (opts.stickie) {
    node.off('touch-start');
    node.off('touch-move');
    node.off('touch-end');
    node.off('touch-cancel');
  }

  // Read at each event, so switching `interactable` later takes effect without wiring again. A
  // node without a Button never refuses.
  const refuses = () => !!button && button.isValid && button.interactable === false;
  const alive = () => node.isValid;
  let pressStart = 0;
  let taps = 0;
  let decision: ReturnType<typeof setTimeout> | null = null;
  let dragStart = { x: 0, y: 0 };
  let longTimer: ReturnType<typeof setTimeout> | null = null;
  let longFired = false;
  let nextClick = 0;

  const throttledClick = (e: EventTouch) => {
    const now = Date.now();
    // The comparison is strict: with the default 50, a click at 1000 blocks further ones up to and
    // including 1050, and 1051 passes.
    if (nextClick < now) {
      nextClick = now + opts.intervalTime;
      h.click?.(e);
    }
  };
  const stopLong = () => {
    if (longTimer !== null) clearTimeout(longTimer);
    longTimer = null;
  };
  // The distance is the straight line from start to end, not the path travelled: a move from (0,
  // 0) to (3, 4) reports 5.
  const reportDrag = (e: EventTouch) => {
    if (!h.drag) return;
    const end = { x: node.x, y: node.y };
    h.drag(e, dragStart, end, Math.hypot(end.x - dragStart.x, end.y - dragStart.y));
  };

  const onStart = (e: EventTouch) => {
    if (refuses()) return;
    longFired = false;
    if (h.click || h.doubleClick) pressStart = Date.now();
    if (h.drag) dragStart = { x: node.x, y: node.y };
    if (opts.playSound) void AudioManager.Instance().playEffect('button');
    effect.start?.();
    h.start?.(e);
    if (h.long) {
      // A second touch start during a hold restarts the wait instead of leaving two timers
      // running.
      stopLong();
      longTimer = setTimeout(() => {
        longTimer = null;
        // A node destroyed while held does not fire.
        if (!alive()) return;
        // Tells the coming touch end that this press was a long one, so it does not count as a
        // click too.
        longFired = true;
        h.long?.(e);
      }, opts.longTime * 1000);
    }
  };
  const onMove = (e: EventTouch) => h.move?.(e);
  const onEnd = (e: EventTouch) => {
    // Stopped before the refusal check, so a button disabled during the hold does not fire `long`
    // after the release.
    stopLong();
    if (refuses()) return;
    if (!longFired) {
      if (h.doubleClick) {
        if (Date.now() - pressStart < QUICK_TAP_MS) {
          taps++;
          // Each tap restarts the wait, so the decision sees the whole series: one tap is a click,
          // two are a double click, and three or more do nothing.
          if (decision !== null) clearTimeout(decision);
          decision = setTimeout(() => {
            const n = taps;
            pressStart = 0;
            taps = 0;
            decision = null;
            if (!alive()) return;
            if (n === 1) throttledClick(e);
            else if (n === 2) h.doubleClick?.(e);
          }, DOUBLE_CLICK_WAIT_MS);
        } else {
          // A press of 150 ms or more is not a tap, and it also discards the taps counted before
          // it.
          taps = 0;
        }
      } else {
        throttledClick(e);
      }
    }
    reportDrag(e);
    h.end?.(e);
    effect.end?.();
    h.done?.(e);
    if (opts.once) unwire();
  };
  const onCancel = (e: EventTouch) => {
    stopLong();
    if (refuses()) return;
    if (h.click || h.doubleClick) {
      pressStart = 0;
      taps = 0;
      decision = null;
    }
    reportDrag(e);
    h.cancel?.(e);
    effect.end?.();
    h.done?.(e);
    if (opts.once) unwire();
  };
  // Removes the four listeners of this wiring by reference; those of other wirings on the same
  // node stay.
  const unwire = () => {
    node.off('touch-start', onStart as never);
    node.off('touch-move', onMove as never);
    node.off('touch-end', onEnd as never);
    node.off('touch-cancel', onCancel as never);
  };

  // Several wirings of one node share a set, each adding its own stopper, so a destroy ends the
  // timers of all of them.
  let stops = pendingTimers.get(node);
  if (!stops) pendingTimers.set(node, (stops = new Set()));
  stops.add(() => {
    stopLong();
    if (decision !== null) clearTimeout(decision);
    decision = null;
  });

  node.on('touch-start', onStart);
  node.on('touch-move', onMove);
  node.on('touch-end', onEnd);
  node.on('touch-cancel', onCancel);
}

export const buttonUtils = { btnEvent };

/**
 * The target is a multiple of the resting scale passed in, not of the current one, so repeated
 * presses do not add up. A resting scale of 2 with factor 0.95 always goes to 1.9.
 */
function scaleTween(node: Node, factor: number, sx: number, sy: number, easing: 'sineIn' | 'linear') {
  tween(node).to(0.1, { scaleX: sx * factor, scaleY: sy * factor }, { easing }).start();
}

/** Press effects: each takes the node (read as it is at wiring) and returns {start, end}. */
export const BtnEffect = {
  normal(node: Node): PressEffect {
    const sx = node.scaleX;
    const sy = node.scaleY;
    return {
      start: () => node.setScale(sx * 1.05, sy * 1.05),
      // Returns to the scale read at wiring, so a scale set on the node in between is overwritten.
      end: () => node.setScale(sx, sy),
    };
  },
  normalSmall(node: Node): PressEffect {
    const sx = node.scaleX;
    const sy = node.scaleY;
    return {
      start: () => node.setScale(sx * 0.95, sy * 0.95),
      end: () => node.setScale(sx, sy),
    };
  },
  normalSmall2(node: Node): PressEffect {
    const sx = node.scaleX;
    const sy = node.scaleY;
    return {
      start: () => scaleTween(node, 0.95, sx, sy, 'sineIn'),
      end: () => scaleTween(node, 1, sx, sy, 'linear'),
    };
  },
  normalSmall3(node: Node): PressEffect {
    const sx = node.scaleX;
    const sy = node.scaleY;
    return {
      // Unlike the other small variants, this one grows the node while pressed.
      start: () => scaleTween(node, 1.15, sx, sy, 'sineIn'),
      end: () => scaleTween(node, 1, sx, sy, 'linear'),
    };
  },
  normalSmallAndEffect(node: Node): PressEffect {
    const sx = node.scaleX;
    const sy = node.scaleY;
    const fx = node.getChildByName('effect');
    if (fx) Tween.stopAllByTarget(fx);
    return {
      start: () => {
        if (fx) {
          fx.active = true;
          fx.opacity = 0;
          tween(fx).to(0.05, { opacity: 255 }, { easing: 'sineIn' }).start();
        }
        scaleTween(node, 0.95, sx, sy, 'sineIn');
      },
      end: () => {
        if (fx) {
          // Stops a fade-in still running after a short press, so that it does not pull the
          // opacity against the fade-out.
          Tween.stopAllByTarget(fx);
          tween(fx)
            .to(0.3, { opacity: 0 }, { easing: 'sineIn' })
            .call(() => (fx.active = false))
            .start();
        }
        scaleTween(node, 1, sx, sy, 'linear');
      },
    };
  },
  discolor(node: Node): PressEffect {
    const c = node.color.clone();
    // Darkens a channel by 50 with a floor of 0: 200 becomes 150 and 30 becomes 0. Alpha is left
    // as it was.
    const down = (v: number) => (v <= 50 ? 0 : v - 50);
    return {
      start: () => (node.color = new Color(down(c.r), down(c.g), down(c.b), c.a)),
      // Assigns a fresh copy each time, so later changes to the node's colour object cannot alter
      // the saved one.
      end: () => (node.color = c.clone()),
    };
  },
  showLabel(node: Node): PressEffect {
    const label = node.getChildByName('label');
    if (!label) return {};
    return {
      // The shift is relative to the label's current position; no resting value is saved.
      start: () => (label.y -= 5),
      end: () => (label.y += 5),
    };
  },
  showEffect(node: Node): PressEffect {
    const fx = node.getChildByName('effect');
    // An empty effect is valid, since `btnEvent` calls both steps only where they exist.
    if (!fx) return {};
    return {
      start: () => (fx.active = true),
      end: () => (fx.active = false),
    };
  },
};

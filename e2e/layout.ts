/**
 * The layout check of the browser tests: reads every drawn label and sprite of the open page
 * through the engine's inspection (`__engine.layoutItems()`), and finds visible labels that leave
 * the screen, leave the panel they sit on, or lie on each other. Also the helpers that walk a
 * page from screen to screen, checking each one and keeping its screenshot.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import type { LayoutItem, PageBox } from '../src/engine/inspect';
import { screenshot } from './browser';
import { rectOf } from './pages/testPages';
import { callPageHook } from './standin/standinHost';

export interface LayoutDefect {
  /** The name the walk gave the screen (also its screenshot's name). */
  screen: string;
  kind: 'off-screen' | 'off-panel' | 'on-border' | 'overlap';
  label: string;
  text: string;
  /** The panel left (off-panel) or the other label (overlap). */
  other?: string;
  otherText?: string;
  /** How far out or how much they overlap, in CSS px. */
  by: number;
}

/** An overlap or a label off its panel that is meant, with the reason. */
export interface LayoutAllowance {
  kind: LayoutDefect['kind'];
  /** Matches the label's path. */
  label: RegExp;
  /** Matches the other label's (or the panel's) path; any when left out. */
  other?: RegExp;
  /** Matches the walk's name of the screen; any when left out. */
  screen?: RegExp;
  reason: string;
}

/** Below this opacity a text is not read. */
const SEEN = 0.15;
/** The rim of a nine-sliced panel a text keeps off, in design px (the design is 750 wide). */
const BORDER = 6;
const DESIGN_WIDTH = 750;
/** On a small plate or a bar the rim is at most this share of its height (or width). */
const RIM_SHARE = 0.1;
/** Play in CSS px before a box counts as out or two boxes as overlapping. */
const SLACK = 1.5;

const right = (b: PageBox) => b.x + b.width;
const bottom = (b: PageBox) => b.y + b.height;

function cut(a: PageBox, b: PageBox | null): PageBox | null {
  if (!b) return a;
  const x = Math.max(a.x, b.x);
  const y = Math.max(a.y, b.y);
  const w = Math.min(right(a), right(b)) - x;
  const h = Math.min(bottom(a), bottom(b)) - y;
  return w > 0.5 && h > 0.5 ? { x, y, width: w, height: h } : null;
}

function overlapOf(a: PageBox, b: PageBox): { w: number; h: number } {
  return { w: Math.min(right(a), right(b)) - Math.max(a.x, b.x), h: Math.min(bottom(a), bottom(b)) - Math.max(a.y, b.y) };
}

/** How far `inner` runs out of `outer` on its worst side, in px; 0 within `slack`. */
function contains(outer: PageBox, inner: PageBox, slack = SLACK): number {
  const by = Math.max(outer.x - inner.x, outer.y - inner.y, right(inner) - right(outer), bottom(inner) - bottom(outer));
  return by > slack ? by : 0;
}

function union(boxes: PageBox[]): PageBox {
  const x = Math.min(...boxes.map((b) => b.x));
  const y = Math.min(...boxes.map((b) => b.y));
  return { x, y, width: Math.max(...boxes.map(right)) - x, height: Math.max(...boxes.map(bottom)) - y };
}

const isAncestor = (a: string, b: string) => b.startsWith(a + '/');

const parentOf = (p: string) => p.slice(0, p.lastIndexOf('/'));
const area = (b: PageBox | null) => (b ? b.width * b.height : 0);

/** A picture that can carry text: drawn, steady and not a bar's fill. */
function panelLike(s: LayoutItem): boolean {
  // A glow or a sparkle ("fx/...") lights what it is behind; it carries no text.
  return s.kind === 'sprite' && !!s.frame && !s.frame.startsWith('fx/') && !s.bar && !s.filled && !s.turned && s.opacity >= 0.5;
}

/**
 * Whether the picture is one the text is laid out on: a nine-sliced panel, plate or button, the
 * text's own ancestor, or a picture beside it under the same parent (a dialog's "bg" next to its
 * title). A scene picture elsewhere in the tree (a house behind a tip) does not carry the text.
 */
function carries(s: LayoutItem, text: LayoutItem): boolean {
  return !!s.sliced || isAncestor(s.path, text.path) || parentOf(s.path) === parentOf(text.path);
}

interface Text {
  item: LayoutItem;
  index: number;
  lines: PageBox[];
  box: PageBox;
}

/**
 * The screens the player looks at: the top-most screen under the Canvas that covers the whole
 * page (a dialog's dimmed backdrop, a full-screen page) and everything drawn after it.
 */
function topLayer(items: LayoutItem[], view: { width: number; height: number }): number {
  let from = 0;
  items.forEach((it, i) => {
    if (it.kind !== 'sprite' || it.turned) return;
    if (!(it.opacity >= 0.3 || it.blocks)) return;
    if (it.box.x <= 1 && it.box.y <= 1 && right(it.box) >= view.width - 1 && bottom(it.box) >= view.height - 1) {
      const first = items.findIndex((o) => o.screen === it.screen);
      from = Math.max(from, it.screen ? first : i);
    }
  });
  return from;
}

/** The defects of one page state, read from its layout items; `view` is the page's size in CSS px. */
export function findDefects(screen: string, items: LayoutItem[], view: { width: number; height: number }, allow: LayoutAllowance[] = []): LayoutDefect[] {
  const from = topLayer(items, view);
  const layer = items.map((item, index) => ({ item, index })).filter((x) => x.index >= from);
  const page: PageBox = { x: 0, y: 0, width: view.width, height: view.height };
  const texts: Text[] = [];
  for (const { item, index } of layer) {
    if (item.kind !== 'label' || !item.text?.trim() || item.opacity < SEEN || item.turned) continue;
    // A line cut away by a mask, off the page altogether or under an opaque panel drawn later is not seen.
    const lines = (item.lines ?? [])
      .map((l) => cut(l, item.clip))
      .filter((l): l is PageBox => !!l && !!cut(l, page))
      .filter(
        (l) =>
          !layer.some(
            (o) =>
              o.index > index &&
              o.item.kind === 'sprite' &&
              !!o.item.frame &&
              o.item.opacity >= 0.9 &&
              !o.item.turned &&
              !o.item.filled &&
              !isAncestor(o.item.path, item.path) &&
              contains(cut(o.item.box, o.item.clip) ?? { x: 0, y: 0, width: 0, height: 0 }, l, 0) === 0 &&
              o.item.box.width * o.item.box.height >= l.width * l.height,
          ),
      );
    if (lines.length) texts.push({ item, index, lines, box: union(lines) });
  }
  const defects: LayoutDefect[] = [];
  // An overlap names its two labels in drawing order: an allowance matches either way round.
  const pair = (a: LayoutAllowance, x: string, y: string) => a.label.test(x) && (!a.other || a.other.test(y));
  const allowed = (d: LayoutDefect) =>
    allow.some(
      (a) =>
        a.kind === d.kind &&
        (!a.screen || a.screen.test(d.screen)) &&
        (pair(a, d.label, d.other ?? '') || (d.kind === 'overlap' && pair(a, d.other ?? '', d.label))),
    );
  const add = (d: LayoutDefect) => {
    if (!allowed(d)) defects.push(d);
  };
  for (const t of texts) {
    const base = { screen, label: t.item.path, text: t.item.text ?? '' };
    const out = contains(page, t.box);
    if (out) {
      add({ ...base, kind: 'off-screen', by: round(out) });
      continue;
    }
    const panel = panelOf(t, layer);
    if (panel) {
      const by = contains(panel.box, t.box);
      const on = by || onRibbon(panel, t.box) ? 0 : contains(faceOf(panel, view.width / DESIGN_WIDTH), t.box);
      if (by) add({ ...base, kind: 'off-panel', other: panel.path, otherText: panel.frame, by: round(by) });
      else if (on) add({ ...base, kind: 'on-border', other: panel.path, otherText: panel.frame, by: round(on) });
    }
  }
  for (let i = 0; i < texts.length; i++) {
    for (let j = i + 1; j < texts.length; j++) {
      const a = texts[i];
      const b = texts[j];
      if (isAncestor(a.item.path, b.item.path) || isAncestor(b.item.path, a.item.path)) continue;
      let worst = 0;
      for (const la of a.lines) {
        for (const lb of b.lines) {
          const ov = overlapOf(la, lb);
          if (ov.w > SLACK && ov.h > SLACK) worst = Math.max(worst, Math.min(ov.w, ov.h));
        }
      }
      if (worst) add({ screen, kind: 'overlap', label: a.item.path, text: a.item.text ?? '', other: b.item.path, otherText: b.item.text, by: round(worst) });
    }
  }
  return defects;
}

/**
 * The face of the art kit's framed panels, where their text goes, as insets in the picture's own
 * units: inside a dialog frame's red border, its paper well; inside a parchment card, its edge band.
 */
const FACES: Record<string, { left: number; top: number; right: number; bottom: number; ribbon?: [number, number] }> = {
  // Its own title ribbon runs across the top, 12 to 78 units down: a title goes there.
  'common/popupFrame': { left: 40, top: 102, right: 40, bottom: 30, ribbon: [12, 78] },
  'common/panel': { left: 12, top: 10, right: 12, bottom: 16 },
};

/**
 * Where a text on a nine-sliced panel may lie. On a framed panel of `FACES`, its face; on any
 * other, the box without its rim: the outer `BORDER` design px of each border (less on a small
 * plate or a bar, and never more than the border), where the edge and shadow of the art kit's
 * plates and buttons are drawn. `scale`: page px per design px.
 */
function faceOf(panel: LayoutItem, scale: number): PageBox {
  const m = panel.middle;
  const ins = panel.insets;
  if (!m || !ins) return panel.box;
  const b = panel.box;
  const border = { left: m.x - b.x, top: m.y - b.y, right: right(b) - right(m), bottom: bottom(b) - bottom(m) };
  const face = FACES[panel.frame ?? ''];
  const side = (k: keyof typeof border, rim: number) =>
    face ? (ins[k] > 0 ? (face[k] * border[k]) / ins[k] : 0) : Math.min(rim, border[k]);
  const across = Math.min(BORDER * scale, b.width * RIM_SHARE);
  const down = Math.min(BORDER * scale, b.height * RIM_SHARE);
  const l = side('left', across);
  const t = side('top', down);
  const r = side('right', across);
  const d = side('bottom', down);
  return { x: b.x + l, y: b.y + t, width: Math.max(0, b.width - l - r), height: Math.max(0, b.height - t - d) };
}

/** Whether the text lies on the title ribbon a framed panel draws at its top. */
function onRibbon(panel: LayoutItem, text: PageBox): boolean {
  const band = FACES[panel.frame ?? '']?.ribbon;
  if (!band || !panel.middle || !panel.insets?.top) return false;
  const unit = (panel.middle.y - panel.box.y) / panel.insets.top;
  return text.y >= panel.box.y + band[0] * unit - SLACK && bottom(text) <= panel.box.y + band[1] * unit + SLACK;
}

/**
 * The panel the text sits on: of the carrying pictures drawn before it and at least as large as
 * it, the top-most one under the text's centre; failing that, the one that holds most of the
 * text, if it holds a quarter of it or more.
 */
function panelOf(t: Text, layer: { item: LayoutItem; index: number }[]): LayoutItem | null {
  const cx = t.box.x + t.box.width / 2;
  const cy = t.box.y + t.box.height / 2;
  let under: LayoutItem | null = null;
  let most: LayoutItem | null = null;
  let mostShare = 0.25;
  for (const o of layer) {
    if (o.index >= t.index) break;
    if (!panelLike(o.item) || !carries(o.item, t.item)) continue;
    const seen = cut(o.item.box, o.item.clip);
    if (!seen || area(seen) < area(t.box)) continue;
    if (cx >= seen.x && cx <= right(seen) && cy >= seen.y && cy <= bottom(seen)) under = o.item;
    const share = area(cut(seen, t.box)) / Math.max(1, area(t.box));
    if (share >= mostShare) {
      mostShare = share;
      most = o.item;
    }
  }
  return under ?? most;
}

const round = (v: number) => Math.round(v * 10) / 10;

/** One line per defect, for a failure message or a report. */
export function describeDefect(d: LayoutDefect): string {
  const q = (s?: string) => JSON.stringify((s ?? '').replace(/\s+/g, ' ').slice(0, 30));
  if (d.kind === 'off-screen') return `${d.screen}: ${d.label} ${q(d.text)} is ${d.by}px off the screen`;
  if (d.kind === 'on-border') return `${d.screen}: ${d.label} ${q(d.text)} lies ${d.by}px on the border of its panel ${d.other} (${d.otherText})`;
  if (d.kind === 'off-panel') return `${d.screen}: ${d.label} ${q(d.text)} runs ${d.by}px off its panel ${d.other} (${d.otherText})`;
  return `${d.screen}: ${d.label} ${q(d.text)} overlaps ${d.other} ${q(d.otherText)} by ${d.by}px`;
}

type InspectWindow = { __engine: { layoutItems(): LayoutItem[]; exists(p: string): boolean; dump(p?: string): string } };

/** The page's layout items as the engine reads them now. */
export async function readLayout(page: Page): Promise<LayoutItem[]> {
  return page.evaluate(() => (window as unknown as InspectWindow).__engine.layoutItems());
}

/** One screen of a walk: what to tap to reach it, and what to open from it. */
export interface WalkStep {
  /** The screen's name in the walk (and in its screenshot's name). */
  name: string;
  /** The node to tap, a full path from the scene ("Canvas/HomeView/UI/btnRank"). */
  tap: string;
  /**
   * What shows that it opened: a node's path. Left out, the first screen under the Canvas that
   * was not open before the tap.
   */
  shows?: string;
  /** The tap changes the open screen in place (a tab): nothing to wait for or to close. */
  inPlace?: boolean;
  /** How long the screen's opening takes to settle, in ms (900 unless told). */
  settleMs?: number;
  /** The screens opened from this one, each closed again before the next. */
  then?: WalkStep[];
  /** The node that closes it, when it is not the screen's own close button; `BACK`: the host's back key. */
  close?: string;
  /** Runs before the tap (types a target the button needs, say). */
  before?: (page: Page) => Promise<void>;
  /** Runs once it has opened, before it is checked (declines the offers it opens with, say). */
  ready?: (page: Page) => Promise<void>;
  /** A screen the player may not be offered (a button shown only on some days): not opening is no failure. */
  optional?: boolean;
}

/** A step's `close` that presses the host's back key (the review build's screens close on it). */
export const BACK = '<back>';

/** The last part of a node's name that closes its screen. */
const CLOSERS = /^(btn_?[Cc]lose\w*|btn_?[Bb]ack\w*|btnExit|closeBtn)$/;

/**
 * A walk over a page's screens at one size: `check` lets the screen settle, keeps its screenshot
 * under test-results/screens/ ("layout-<build>-<screen>-<w>x<h>.png") and records its defects.
 */
export class LayoutWalk {
  readonly defects: LayoutDefect[] = [];
  readonly screens: string[] = [];
  /** Steps whose screen did not open, with what was open instead. */
  readonly missed: string[] = [];

  constructor(
    readonly page: Page,
    readonly build: string,
    readonly view: { width: number; height: number },
    readonly allow: LayoutAllowance[] = [],
  ) {}

  get tag(): string {
    return `${this.view.width}x${this.view.height}`;
  }

  /** Checks the page as it is now under the screen name `name`; `settleMs` lets opening animations end. */
  async check(name: string, settleMs = 900): Promise<LayoutDefect[]> {
    await this.page.waitForTimeout(settleMs);
    // Read a moment apart until two reads agree: a text still moving (a tween, a scroll) is read where it rests.
    let items = await readLayout(this.page);
    for (let i = 0; i < 4; i++) {
      await this.page.waitForTimeout(250);
      const again = await readLayout(this.page);
      const still = JSON.stringify(again.map((x) => x.lines ?? x.box)) === JSON.stringify(items.map((x) => x.lines ?? x.box));
      items = again;
      if (still) break;
    }
    await screenshot(this.page, `layout-${this.build}-${name}-${this.tag}`);
    if (process.env.LAYOUT_DUMP) {
      // The items read, for looking into what the check found.
      const dir = join(process.cwd(), 'test-results', 'layout');
      mkdirSync(dir, { recursive: true });
      writeFileSync(join(dir, `${this.build}-${name}-${this.tag}.json`), JSON.stringify(items, null, 1));
    }
    const found = findDefects(name, items, this.view, this.allow);
    this.screens.push(name);
    this.defects.push(...found);
    return found;
  }

  async exists(path: string): Promise<boolean> {
    return this.page.evaluate((p) => (window as unknown as InspectWindow).__engine.exists(p), path);
  }

  async waitFor(path: string, present = true, timeout = 15000): Promise<boolean> {
    return this.page
      .waitForFunction(([p, want]) => (window as unknown as InspectWindow).__engine?.exists(p as string) === want, [path, present] as const, { timeout })
      .then(
        () => true,
        () => false,
      );
  }

  /** Taps the middle of the node at `path`; false when it is not shown. */
  async tap(path: string): Promise<boolean> {
    if (!(await this.exists(path))) return false;
    const r = await rectOf(this.page, path);
    if (!r || r.width <= 0 || r.height <= 0) return false;
    await this.page.mouse.click(r.centerX, r.centerY);
    return true;
  }

  /** The names of the Canvas's screens now open, in drawing order. */
  async openScreens(): Promise<string[]> {
    return this.page.evaluate(() => {
      const lines = (window as unknown as InspectWindow).__engine.dump('Canvas').split('\n');
      return [...new Set(lines.map((l) => l.trim().split('/')[1]).filter(Boolean))];
    });
  }

  /** Waits up to `timeout` ms for a screen that is not in `before`; its name, or null. */
  async newScreen(before: string[], timeout = 10000): Promise<string | null> {
    const end = Date.now() + timeout;
    while (Date.now() < end) {
      const now = await this.openScreens();
      const fresh = now.filter((s) => !before.includes(s));
      if (fresh.length) return fresh[fresh.length - 1];
      await this.page.waitForTimeout(150);
    }
    return null;
  }

  /**
   * Closes the screen `screen` as a player would: its shallowest close button (or `button`), tapped
   * once its opening has ended, then waits for it to go. True when it has gone.
   */
  async closeScreen(screen: string, button?: string): Promise<boolean> {
    for (let i = 0; i < 3; i++) {
      if (!(await this.exists(`Canvas/${screen}`))) return true;
      const target =
        button ??
        (await this.page.evaluate(
          ([s, closers]) => {
            const engine = (window as unknown as InspectWindow).__engine;
            const re = new RegExp(closers as string);
            return (
              engine
                .dump(`Canvas/${s}`)
                .split('\n')
                .map((l) => l.trim())
                .filter((l) => re.test(l.slice(l.lastIndexOf('/') + 1)))
                .sort((a, b) => a.split('/').length - b.split('/').length)[0] ?? null
            );
          },
          [screen, CLOSERS.source] as const,
        ));
      if (!target) return false;
      if (target === BACK) await callPageHook(this.page, 'onBackPressed');
      else await this.tap(target);
      if (await this.waitFor(`Canvas/${screen}`, false, 4000)) return true;
    }
    return !(await this.exists(`Canvas/${screen}`));
  }

  /**
   * Walks `steps` from the screen now open: opens each, checks it, walks what it opens, and closes
   * it again, together with anything it opened over the screen beneath.
   */
  async walk(steps: WalkStep[]): Promise<void> {
    for (const step of steps) {
      await step.before?.(this.page);
      const before = await this.openScreens();
      if (!(await this.tap(step.tap))) {
        if (!step.optional) this.missed.push(`${step.name}: no ${step.tap} to tap`);
        continue;
      }
      if (step.inPlace) {
        await this.check(step.name, step.settleMs);
        if (step.then) await this.walk(step.then);
        continue;
      }
      const wait = step.optional ? 4000 : 10000;
      const opening = () => (step.shows ? this.waitFor(step.shows, true, wait).then((ok) => (ok ? step.shows!.split('/')[1] : null)) : this.newScreen(before, wait));
      let opened = await opening();
      // A tap the screen was not ready for yet (still settling after the last one closed) is tapped again, as a player would.
      if (!opened && !step.optional && (await this.tap(step.tap))) opened = await opening();
      if (!opened) {
        if (!step.optional) this.missed.push(`${step.name}: ${step.tap} opened nothing (open: ${(await this.openScreens()).join(', ')})`);
        continue;
      }
      await step.ready?.(this.page);
      await this.check(step.name, step.settleMs);
      if (step.then) await this.walk(step.then);
      // Close what this step opened, the newest first; a toast with nothing to close it goes by itself.
      const fresh = (await this.openScreens()).filter((s) => !before.includes(s)).reverse();
      for (const s of fresh) {
        const closed = (await this.closeScreen(s, s === opened ? step.close : undefined)) || (s !== opened && (await this.waitFor(`Canvas/${s}`, false, 6000)));
        if (!closed) this.missed.push(`${step.name}: ${s} did not close`);
      }
      await this.page.waitForTimeout(300);
    }
  }

  /** One line for the test's output: the screens walked and the defects found. */
  summary(): string {
    return `layout ${this.build} ${this.tag}: ${this.screens.length} screens walked, ${this.defects.length} defects, ${this.missed.length} missed`;
  }
}

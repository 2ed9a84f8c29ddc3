/**
 * The splash display of the page shell: a progress bar that never moves back, driven first by
 * the launch scene's load (0–23 %) and then by the game's "MAIN_LOAD" ticks, hidden for good by
 * the first "SKIN_LOAD".
 */
export interface SplashElements {
  splash: { style: { display: string } } | null;
  background: { style: { display: string } } | null;
  stripe: { style: { width: string } } | null;
  label: { innerHTML: string } | null;
}

export interface Splash {
  /** Draws `percent`, or the last percentage shown when that is larger. */
  drawPb(percent: number): void;
  /** Scene-load progress: d of t items maps to 0..23 %. */
  sceneProgress(done: number, total: number): void;
  show(): void;
  hide(): void;
  readonly last: number;
  readonly hidden: boolean;
}

export function createSplash(el: SplashElements): Splash {
  let last = 0;
  let hidden = false;
  const drawPb = (percent: number) => {
    const value = Math.max(Number(percent) || 0, last);
    last = value;
    if (el.stripe) el.stripe.style.width = `${value.toFixed(2)}%`;
    if (el.label) el.label.innerHTML = `${Math.floor(value)}%`;
  };
  return {
    drawPb,
    sceneProgress(done, total) {
      drawPb(total > 0 ? (23 * done) / total : last);
    },
    show() {
      if (el.splash) el.splash.style.display = 'block';
      if (el.stripe) el.stripe.style.width = '0%';
    },
    hide() {
      if (hidden) return;
      hidden = true;
      if (el.splash) el.splash.style.display = 'none';
      if (el.background) el.background.style.display = 'none';
    },
    get last() {
      return last;
    },
    get hidden() {
      return hidden;
    },
  };
}

export function findSplashElements(doc: Document): SplashElements {
  const splash = doc.getElementById('splash');
  return {
    splash,
    background: doc.getElementById('background'),
    stripe: splash ? (splash.querySelector('.progress-bar span') as HTMLElement | null) : null,
    label: doc.getElementById('percent'),
  };
}

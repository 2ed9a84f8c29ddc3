// Boot time and boot bytes of both builds against the bare PixiJS page, in one run.
import type { Browser } from 'playwright-core';
import { BARE_READY, interleavedBoots, REWARD_READY, reviewReady, type BootRun, type BootTarget } from './boot';
import { median, round, type Figure } from './figures';

const RUNS = 7;
/**
 * The unthrottled pass comes first, and the byte and leak figures are taken in that pass alone;
 * the 4x pass adds only boot times.
 */
const THROTTLES = [1, 4];

/** Texts only one build's code holds: finding one in the other build's boot JS is a leak of code. */
const OWN_CODE = {
  reward: ['GuideHomeBtnGame', 'idiom_newBeeAdEcpm'],
  review: ['main_skin'],
};

/**
 * The limits are optional because the bare page has none: it is the floor itself. Each entry of
 * `pages` must set `ratio`, `extraBytes` and `build`, since the loop below reads them with `!`.
 */
interface PageSpec extends BootTarget {
  label: string;
  /** Boot-time ratio target and extra gzip bytes allowed over the bare page. */
  ratio?: number;
  extraBytes?: number;
  build?: 'reward' | 'review';
}

/**
 * Each median is taken on its own, so the time and the bytes may come from different runs. The
 * script list is the first run's, so `runs` must not be empty.
 */
function summary(runs: BootRun[]) {
  return { boot: median(runs.map((r) => r.boot)), gzip: median(runs.map((r) => r.gzip)), raw: median(runs.map((r) => r.raw)), urls: runs[0].urls };
}

export async function bootFigures(browser: Browser, origin: string, bareOrigin: string): Promise<Figure[]> {
  const bare: PageSpec = { label: 'bare PixiJS page', url: `${bareOrigin}/bare/`, check: BARE_READY, standin: false };
  const reward = (player: 'new' | 'returning'): PageSpec => ({
    label: `reward, ${player} player`,
    url: `${origin}/idiom/730202/`,
    check: REWARD_READY,
    standin: true,
    player,
    ratio: 1.0,
    extraBytes: 100_000,
    build: 'reward',
  });
  // Order matters: the first page of each build supplies that build's byte figures, here the new
  // player for reward and skin 1 for review.
  const pages: PageSpec[] = [
    reward('new'),
    reward('returning'),
    ...[1, 2, 3].map((skin) => ({
      label: `review skin ${skin}`,
      url: `${origin}/review/?skin=${skin}`,
      check: reviewReady(skin),
      standin: true,
      ratio: 0.9,
      extraBytes: 60_000,
      build: 'review' as const,
    })),
  ];
  const figures: Figure[] = [];
  const bytesDone = new Set<string>();
  for (const throttle of THROTTLES) {
    // The bare page and every page run by run, so the ratios compare runs under the same load.
    const [floor, ...measured] = (await interleavedBoots(browser, [bare, ...pages], throttle, RUNS)).map(summary);
    const tag = throttle === 1 ? 'no throttle' : `${throttle}x CPU throttle`;
    figures.push({ name: `bare page: first frame, ${tag} (median of ${RUNS})`, value: round(floor.boot), unit: 'ms' });
    for (const [k, spec] of pages.entries()) {
      // The bare page was split off the front of the results, so index k names the same page in
      // both lists.
      const f = measured[k];
      // With a floor of 200 ms, a page ready at 190 ms has ratio 0.95: within the reward target of
      // 1.0, over the review target of 0.9.
      const ratio = f.boot / floor.boot;
      figures.push({
        name: `${spec.label}: splash hidden, home taking taps, ${tag} (median of ${RUNS})`,
        value: round(f.boot),
        unit: 'ms',
        floor: round(floor.boot),
        target: `ratio ${ratio.toFixed(2)}x, target ≤ ${spec.ratio}x`,
        met: ratio <= spec.ratio!,
      });
      if (bytesDone.has(spec.build!)) continue;
      bytesDone.add(spec.build!);
      // A KB is 1000 bytes here: over a bare page of 150000 B, the reward build may fetch up to
      // 250000 B.
      figures.push({
        name: `${spec.build} build: JS fetched before the splash hides (gzip)`,
        value: f.gzip,
        unit: 'B',
        floor: floor.gzip,
        target: `≤ bare + ${spec.extraBytes! / 1000} KB = ${floor.gzip + spec.extraBytes!} B`,
        met: f.gzip <= floor.gzip + spec.extraBytes!,
      });
      figures.push({ name: `${spec.build} build: JS fetched before the splash hides (raw)`, value: f.raw, unit: 'B', floor: floor.raw });
      const other = spec.build === 'reward' ? 'review' : 'reward';
      // The scripts are fetched again by address, so the server behind `origin` must still be
      // running.
      const leaks = await foreignCode(f.urls, OWN_CODE[other]);
      figures.push({
        name: `${spec.build} build: boot JS holding ${other} code (texts found)`,
        value: leaks,
        unit: '',
        target: '0',
        met: leaks === 0,
      });
    }
  }
  return figures;
}

/**
 * Counts pairs of script and text: one text found in two scripts adds 2, while repeats inside one
 * script add 1.
 */
async function foreignCode(urls: string[], texts: string[]): Promise<number> {
  let found = 0;
  for (const u of urls) {
    const body = await (await fetch(u)).text();
    for (const t of texts) if (body.includes(t)) found++;
  }
  return found;
}

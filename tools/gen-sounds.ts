// Synthesises the game's sound clips as 16-bit mono WAV files under assets/sounds/
// (effects in effect/, music loops in music/), from fixed seeds so every run writes the
// same bytes.
//
//   npx tsx tools/gen-sounds.ts
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

export const SAMPLE_RATE = 22050;
const SR = SAMPLE_RATE;
const TAU = Math.PI * 2;

/** Deterministic noise source (mulberry32) in [-1, 1). */
function noiseSource(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return (((t ^ (t >>> 14)) >>> 0) / 4294967296) * 2 - 1;
  };
}

/** A clip being mixed; with `wrap`, sound past the end continues at the start (seamless loops). */
class Mix {
  readonly data: Float32Array;
  constructor(
    seconds: number,
    readonly wrap = false,
  ) {
    this.data = new Float32Array(Math.round(seconds * SR));
  }
  add(i: number, v: number): void {
    const n = this.data.length;
    if (this.wrap) this.data[((i % n) + n) % n] += v;
    else if (i >= 0 && i < n) this.data[i] += v;
  }
}

const hz = (midi: number): number => 440 * 2 ** ((midi - 69) / 12);

interface ToneOptions {
  wave?: 'sine' | 'triangle' | 'square' | 'flute';
  attack?: number;
  release?: number;
  /** exponential decay rate per second over the whole note (0 = held) */
  decay?: number;
  vibrato?: number;
  /** frequency reached at the end of the note (a glide) */
  slideTo?: number;
}

/** A simple oscillator voice with attack, decay and release. */
function tone(m: Mix, t: number, dur: number, f: number, vol: number, o: ToneOptions = {}): void {
  const attack = o.attack ?? 0.01;
  const release = o.release ?? 0.05;
  const n = Math.round((dur + release) * SR);
  const start = Math.round(t * SR);
  let phase = 0;
  for (let i = 0; i < n; i++) {
    const s = i / SR;
    const k = Math.min(1, s / dur);
    let freq = o.slideTo ? f * (o.slideTo / f) ** k : f;
    if (o.vibrato) freq *= 1 + o.vibrato * Math.sin(TAU * 5.5 * s) * Math.min(1, s / 0.25);
    phase += freq / SR;
    const p = phase % 1;
    let v: number;
    switch (o.wave ?? 'sine') {
      case 'triangle':
        v = 1 - 4 * Math.abs(p - 0.5);
        break;
      case 'square':
        v = Math.sin(TAU * p) + Math.sin(3 * TAU * p) / 3 + Math.sin(5 * TAU * p) / 5 + Math.sin(7 * TAU * p) / 7;
        v *= 0.8;
        break;
      case 'flute':
        v = Math.sin(TAU * p) + 0.22 * Math.sin(2 * TAU * p) + 0.08 * Math.sin(3 * TAU * p);
        break;
      default:
        v = Math.sin(TAU * p);
    }
    let env = s < attack ? s / attack : 1;
    if (o.decay) env *= Math.exp(-o.decay * s);
    if (s > dur) env *= Math.max(0, 1 - (s - dur) / release);
    m.add(start + i, v * env * vol);
  }
}

/** A bell or coin ping: two-operator FM with an inharmonic ratio and a fast-fading brightness. */
function bell(m: Mix, t: number, f: number, vol: number, dur = 0.6, ratio = 3.5, index = 2.2): void {
  const n = Math.round(dur * SR);
  const start = Math.round(t * SR);
  for (let i = 0; i < n; i++) {
    const s = i / SR;
    const idx = index * Math.exp(-s * 9);
    const v = Math.sin(TAU * f * s + idx * Math.sin(TAU * f * ratio * s));
    const env = Math.min(1, s / 0.002) * Math.exp((-s * 5) / dur);
    m.add(start + i, v * env * vol);
  }
}

/**
 * A plucked string (Karplus-Strong): zither and lute voices. The string rings at a whole
 * number of samples per period, so the result is resampled to land exactly on pitch.
 */
function pluck(m: Mix, t: number, f: number, vol: number, dur: number, seed: number, damping = 0.996): void {
  const rnd = noiseSource(seed);
  // the two-point average adds half a sample to the period
  const len = Math.max(2, Math.floor(SR / f - 0.5));
  const rate = f / (SR / (len + 0.5));
  const line = new Float32Array(len);
  for (let i = 0; i < len; i++) line[i] = rnd();
  const n = Math.round(dur * SR);
  const raw = new Float32Array(Math.ceil(n * rate) + 2);
  let prev = 0;
  for (let i = 0; i < raw.length; i++) {
    const j = i % len;
    const out = line[j];
    line[j] = damping * 0.5 * (out + line[(j + 1) % len]);
    // a gentle low-pass softens the attack
    prev += 0.6 * (out - prev);
    raw[i] = prev;
  }
  const start = Math.round(t * SR);
  for (let i = 0; i < n; i++) {
    const x = i * rate;
    const k = Math.floor(x);
    const v = raw[k] + (raw[k + 1] - raw[k]) * (x - k);
    const fade = i > n - 400 ? (n - i) / 400 : 1;
    m.add(start + i, v * vol * fade);
  }
}

/** Filtered noise: `lp` and `hp` are one-pole coefficients in (0, 1]. */
function noise(m: Mix, t: number, dur: number, vol: number, seed: number, lp = 0.5, hp = 0, attack = 0.002, sweep = 0): void {
  const rnd = noiseSource(seed);
  const n = Math.round(dur * SR);
  const start = Math.round(t * SR);
  let low = 0;
  let high = 0;
  for (let i = 0; i < n; i++) {
    const s = i / SR;
    const k = Math.min(1, Math.max(0.02, lp + sweep * (s / dur)));
    low += k * (rnd() - low);
    high += hp * (low - high);
    const v = low - high;
    const env = Math.min(1, s / attack) * (1 - s / dur) ** 2;
    m.add(start + i, v * env * vol);
  }
}

function drum(m: Mix, t: number, vol: number, f0 = 170, f1 = 60): void {
  tone(m, t, 0.22, f0, vol, { slideTo: f1, decay: 16, attack: 0.002, release: 0.02 });
  noise(m, t, 0.05, vol * 0.3, 7, 0.3);
}

function woodblock(m: Mix, t: number, vol: number, f = 880): void {
  tone(m, t, 0.06, f, vol, { decay: 45, attack: 0.001, release: 0.02 });
  tone(m, t, 0.04, f * 2.7, vol * 0.3, { decay: 70, attack: 0.001, release: 0.01 });
}

/** A feedback echo applied around the loop, so that the tail of the last bar sounds at the start. */
function loopEcho(data: Float32Array, delaySec: number, feedback: number, wet: number): void {
  const d = Math.round(delaySec * SR);
  const n = data.length;
  const dry = Float32Array.from(data);
  const line = new Float32Array(n);
  // two passes around the ring settle the echo's steady state
  for (let pass = 0; pass < 2; pass++) {
    for (let i = 0; i < n; i++) {
      const from = (i - d + n) % n;
      line[i] = dry[from] + line[from] * feedback;
    }
  }
  let low = 0;
  for (let pass = 0; pass < 2; pass++) {
    for (let i = 0; i < n; i++) {
      low += 0.35 * (line[i] - low);
      if (pass === 1) data[i] = dry[i] + low * wet;
    }
  }
}

function normalise(data: Float32Array, peak: number): Float32Array {
  let max = 0;
  for (const v of data) max = Math.max(max, Math.abs(v));
  if (max > 0) for (let i = 0; i < data.length; i++) data[i] *= peak / max;
  return data;
}

/** Short fade-in and fade-out so one-shots start and end on silence without a click. */
function edges(data: Float32Array): Float32Array {
  const fin = Math.min(32, data.length);
  const fout = Math.min(Math.round(0.02 * SR), data.length);
  for (let i = 0; i < fin; i++) data[i] *= i / fin;
  for (let i = 0; i < fout; i++) data[data.length - 1 - i] *= i / fout;
  return data;
}

function effect(seconds: number, draw: (m: Mix) => void, peak = 0.85): Float32Array {
  const m = new Mix(seconds);
  draw(m);
  return edges(normalise(m.data, peak));
}

// ---- effects ------------------------------------------------------------------------------

/** Major pentatonic (gong, shang, jue, zhi, yu) over a root, as MIDI notes, `steps` up. */
const PENTA = [0, 2, 4, 7, 9];
const penta = (root: number, step: number): number => root + 12 * Math.floor(step / 5) + PENTA[((step % 5) + 5) % 5];

function coinPing(m: Mix, t: number, vol: number, pitch = 0): void {
  bell(m, t, hz(95 + pitch), vol, 0.35, 2.76, 1.4);
  bell(m, t + 0.055, hz(100 + pitch), vol * 0.8, 0.45, 2.76, 1.2);
}

function fanfare(m: Mix, t: number, root: number, vol: number): void {
  const steps = [0, 2, 3, 5];
  steps.forEach((s, i) => tone(m, t + i * 0.09, 0.12, hz(penta(root, s)), vol * 0.6, { wave: 'square', decay: 4, release: 0.06 }));
  const at = t + steps.length * 0.09;
  for (const s of [0, 2, 3, 5]) tone(m, at, 0.45, hz(penta(root, s)), vol * 0.35, { wave: 'square', decay: 2.6, release: 0.2, vibrato: 0.004 });
  for (let i = 0; i < 6; i++) bell(m, at + 0.05 + i * 0.06, hz(penta(root + 24, i)), vol * 0.3, 0.5);
}

const cashOutAmounts = ['0.3', '0.4', '0.45', '0.5', '0.6', '0.8', '1'];

const EFFECTS: Record<string, () => Float32Array> = {
  // soft click of every button
  button: () =>
    effect(0.09, (m) => {
      tone(m, 0, 0.05, 1500, 0.6, { slideTo: 700, decay: 50, attack: 0.001, release: 0.02 });
      noise(m, 0, 0.02, 0.25, 3, 0.8, 0.3);
    }, 0.6),
  // one coin
  gold: () => effect(0.6, (m) => coinPing(m, 0, 0.8)),
  // a handful of coins landing
  gold4: () =>
    effect(1.0, (m) => {
      for (let i = 0; i < 6; i++) coinPing(m, i * 0.085, 0.7 - i * 0.06, [0, 3, 5, 2, 7, 5][i]);
    }),
  // a red packet or box flips open: a rising swish, then a bright chord
  openbox: () =>
    effect(0.9, (m) => {
      noise(m, 0, 0.28, 0.5, 11, 0.05, 0.05, 0.12, 0.6);
      for (const s of [0, 2, 4, 5]) bell(m, 0.22, hz(penta(72, s)), 0.35, 0.65, 2, 1.2);
      tone(m, 0.22, 0.25, hz(penta(60, 0)), 0.35, { wave: 'triangle', decay: 6 });
    }),
  // reward fanfare (coin box, reward pop-ups)
  goldCoinBox: () => effect(1.5, (m) => fanfare(m, 0, 67, 0.8)),
  // upgrades and unlocks: an ascending run
  update: () =>
    effect(1.0, (m) => {
      for (let i = 0; i < 6; i++) bell(m, i * 0.07, hz(penta(72, i)), 0.5, 0.5, 2, 1.5);
    }),
  upgrade: () =>
    effect(1.4, (m) => {
      for (let i = 0; i < 8; i++) tone(m, i * 0.06, 0.1, hz(penta(60, i)), 0.35, { wave: 'triangle', decay: 5 });
      fanfare(m, 0.5, 72, 0.6);
    }),
  // energy collected: a soft upward glide
  energy: () =>
    effect(0.6, (m) => {
      tone(m, 0, 0.4, 440, 0.5, { slideTo: 1320, decay: 3, attack: 0.02, release: 0.15 });
      tone(m, 0.02, 0.4, 446, 0.3, { slideTo: 1330, decay: 3, attack: 0.02, release: 0.15 });
    }),
  // two pieces merge: a bloop, then a chime
  compound: () =>
    effect(0.8, (m) => {
      tone(m, 0, 0.14, 300, 0.6, { slideTo: 900, decay: 6, attack: 0.005 });
      bell(m, 0.14, hz(84), 0.5, 0.6, 2, 1.5);
      bell(m, 0.2, hz(88), 0.4, 0.55, 2, 1.5);
    }),
  // free coins collected: a longer coin cascade
  freeCollectMoney: () =>
    effect(1.25, (m) => {
      for (let i = 0; i < 10; i++) coinPing(m, i * 0.07, 0.6 - i * 0.03, (i * 5) % 9);
    }),
  // a red packet appears: shimmer and a bell chord
  RedpackShow: () =>
    effect(1.2, (m) => {
      noise(m, 0, 0.5, 0.2, 19, 0.2, 0.15, 0.2, 0.6);
      for (let i = 0; i < 8; i++) bell(m, 0.05 + i * 0.04, hz(penta(84, i)), 0.22, 0.5);
      for (const s of [0, 2, 4]) tone(m, 0.3, 0.6, hz(penta(67, s)), 0.25, { wave: 'flute', decay: 2, release: 0.3, vibrato: 0.005 });
    }),
  // red rain countdown: three wood-block ticks, then a gong
  redRainTime: () =>
    effect(3.9, (m) => {
      for (let i = 0; i < 3; i++) woodblock(m, i, 0.7, i === 2 ? 1100 : 880);
      tone(m, 3, 1.0, 196, 0.6, { decay: 1.5, release: 0.2, vibrato: 0.003 });
      bell(m, 3, 392, 0.5, 1.2, 1.4, 3);
      drum(m, 3, 0.6);
    }),
  // an idiom locks: a sparkling pentatonic run with a bell tail
  idiomSuccess: () =>
    effect(1.2, (m) => {
      for (let i = 0; i < 6; i++) bell(m, i * 0.05, hz(penta(76, i)), 0.5, 0.7, 2, 1.4);
      for (let i = 0; i < 5; i++) bell(m, 0.32 + i * 0.06, hz(penta(88, 4 - i)), 0.18, 0.5, 3.5, 1);
    }),
  // a wrong character: two low, soft buzzes
  idiomError: () =>
    effect(0.42, (m) => {
      for (const t of [0, 0.17]) {
        tone(m, t, 0.11, 147, 0.5, { wave: 'square', attack: 0.005, release: 0.03 });
        tone(m, t, 0.11, 139, 0.4, { wave: 'square', attack: 0.005, release: 0.03 });
      }
    }, 0.7),
  // a right character in its cell: a short two-note chime
  wordRight: () =>
    effect(0.5, (m) => {
      bell(m, 0, hz(79), 0.5, 0.4, 2, 1.2);
      bell(m, 0.07, hz(84), 0.5, 0.45, 2, 1.2);
    }),
  // a finished level: a short festive jingle
  levelComplete: () =>
    effect(2.3, (m) => {
      const notes = [0, 2, 4, 5, 4, 5, 7];
      const times = [0, 0.12, 0.24, 0.36, 0.6, 0.72, 0.96];
      notes.forEach((s, i) => tone(m, times[i], i === notes.length - 1 ? 0.8 : 0.14, hz(penta(67, s)), 0.45, { wave: 'flute', decay: 1.5, release: 0.2, vibrato: 0.006 }));
      for (const t of [0, 0.36, 0.72, 0.96]) pluck(m, t, hz(43), 0.5, 0.6, 5);
      for (const s of [0, 2, 4]) pluck(m, 0.96, hz(penta(55, s)), 0.3, 1.2, 9 + s);
      drum(m, 0, 0.4);
      drum(m, 0.96, 0.5);
      for (let i = 0; i < 6; i++) bell(m, 1.0 + i * 0.05, hz(penta(86, i)), 0.15, 0.6);
    }),
  // cash-out success, one per amount: coins, then a fanfare a step higher for bigger amounts
  ...Object.fromEntries(
    cashOutAmounts.map((amount, k) => [
      `cashOut/${amount}`,
      () =>
        effect(1.25, (m) => {
          for (let i = 0; i < 5; i++) coinPing(m, i * 0.06, 0.5, (i * 3) % 7);
          fanfare(m, 0.2, 65 + PENTA[k % 5] + (k >= 5 ? 12 : 0), 0.8);
        }),
    ]),
  ),
};

// ---- music --------------------------------------------------------------------------------

const DEGREE = [0, 0, 2, 4, 5, 7, 9, 11];

interface ScoreNote {
  beat: number;
  beats: number;
  /** MIDI note, or null for a rest */
  midi: number | null;
}

/**
 * Reads numbered (jianpu) notation: "1".."7" scale degrees (0 a rest), "'" an octave up,
 * "," an octave down; a plain note is one beat, "_" halves it (each), "-" adds a beat,
 * "." adds half. Bars ("|") are for the reader only.
 */
function jianpu(src: string, tonic: number): ScoreNote[] {
  const out: ScoreNote[] = [];
  let beat = 0;
  for (const tok of src.split(/\s+/).filter((s) => s && s !== '|')) {
    const m = /^([0-7])([',]*)(_*)(-*)(\.?)$/.exec(tok);
    if (!m) throw new Error(`bad note "${tok}"`);
    const deg = Number(m[1]);
    const octave = [...m[2]].reduce((o, c) => o + (c === "'" ? 1 : -1), 0);
    let beats = 1 / 2 ** m[3].length + m[4].length;
    if (m[5]) beats *= 1.5;
    out.push({ beat, beats, midi: deg === 0 ? null : tonic + DEGREE[deg] + 12 * octave });
    beat += beats;
  }
  return out;
}

interface Song {
  bpm: number;
  tonic: number;
  melody: string;
  /** chord root per bar (scale degree) */
  roots: number[];
  beatsPerBar: number;
  lead: 'flute' | 'zither' | 'lute';
  style: 'dance' | 'flowing' | 'march';
}

const SONGS: Record<string, Song> = {
  // festive dance on a bamboo flute over plucked bass and wood block
  bgm_1: {
    bpm: 100,
    tonic: 74,
    melody: "3_ 5_ 6_ 1'_ | 5 3_ 2_ | 1_ 2_ 3_ 5_ | 2- | 3_ 5_ 6_ 1'_ | 2'_ 1'_ 6_ 5_ | 6_ 5_ 3_ 2_ | 1-",
    roots: [1, 6, 1, 5, 1, 4, 2, 1],
    beatsPerBar: 2,
    lead: 'flute',
    style: 'dance',
  },
  // gentle zither melody over rolling arpeggios
  bgm_2: {
    bpm: 90,
    tonic: 77,
    melody: "1'_ 6_ 5 | 3_ 5_ 6_ 5_ | 3 2_ 3_ | 5- | 6_ 1'_ 5_ 6_ | 3_ 2_ 1_ 2_ | 3_ 5_ 2_ 3_ | 1-",
    roots: [4, 1, 6, 5, 4, 6, 5, 1],
    beatsPerBar: 2,
    lead: 'zither',
    style: 'flowing',
  },
  // bright lute march with drum
  bgm_3: {
    bpm: 104,
    tonic: 79,
    melody: "5_ 5__ 6__ 5_ 3_ | 2_ 3_ 5 | 6_ 1'_ 6_ 5_ | 3_ 5_ 2 | 3_ 3__ 5__ 6_ 1'_ | 6_ 5_ 3_ 2_ | 1_ 2_ 3_ 2_ | 1-",
    roots: [1, 5, 4, 5, 1, 4, 5, 1],
    beatsPerBar: 2,
    lead: 'lute',
    style: 'march',
  },
};

function renderSong(s: Song): Float32Array {
  const spb = 60 / s.bpm;
  const bars = s.roots.length;
  const totalBeats = bars * s.beatsPerBar;
  const m = new Mix(totalBeats * spb, true);
  const notes = jianpu(s.melody, s.tonic);
  const scoreBeats = notes.reduce((b, n) => Math.max(b, n.beat + n.beats), 0);
  if (Math.abs(scoreBeats - totalBeats) > 1e-9) throw new Error(`melody has ${scoreBeats} beats, bars need ${totalBeats}`);
  notes.forEach((n, i) => {
    if (n.midi === null) return;
    const t = n.beat * spb;
    const dur = n.beats * spb;
    if (s.lead === 'flute') tone(m, t, dur * 0.95, hz(n.midi), 0.3, { wave: 'flute', attack: 0.04, release: 0.12, vibrato: 0.006, decay: 0.6 });
    else if (s.lead === 'zither') pluck(m, t, hz(n.midi), 0.38, dur + 0.6, 100 + i, 0.997);
    else {
      pluck(m, t, hz(n.midi), 0.32, dur + 0.3, 200 + i, 0.994);
      tone(m, t, dur * 0.6, hz(n.midi), 0.08, { wave: 'triangle', decay: 3, release: 0.05 });
    }
  });
  const chordOf = (root: number): number[] => {
    const base = s.tonic - 24 + DEGREE[root];
    // triads from the scale, kept inside the octave above the root
    const third = s.tonic - 24 + DEGREE[((root + 1) % 7) + 1] + (root + 2 > 7 ? 12 : 0);
    const fifth = s.tonic - 24 + DEGREE[((root + 3) % 7) + 1] + (root + 4 > 7 ? 12 : 0);
    return [base, third, fifth];
  };
  s.roots.forEach((root, bar) => {
    const t0 = bar * s.beatsPerBar * spb;
    const [r, third, fifth] = chordOf(root);
    if (s.style === 'dance') {
      for (let b = 0; b < s.beatsPerBar; b++) {
        pluck(m, t0 + b * spb, hz(b === 0 ? r - 12 : fifth - 12), 0.45, spb, 300 + bar * 4 + b, 0.993);
        for (const nn of [r, third, fifth]) tone(m, t0 + (b + 0.5) * spb, spb * 0.3, hz(nn), 0.05, { wave: 'triangle', decay: 6, release: 0.05 });
        woodblock(m, t0 + b * spb, b === 0 ? 0.16 : 0.1);
        woodblock(m, t0 + (b + 0.75) * spb, 0.05, 1200);
      }
      if (bar % 2 === 0) drum(m, t0, 0.25);
    } else if (s.style === 'flowing') {
      const arp = [r, fifth, r + 12, third + 12, fifth + 12, r + 12, fifth, third];
      arp.forEach((nn, k) => pluck(m, t0 + k * spb * 0.25 * (s.beatsPerBar / 2), hz(nn), 0.16, spb * 1.2, 400 + bar * 8 + k, 0.996));
      tone(m, t0, s.beatsPerBar * spb, hz(r - 12), 0.16, { attack: 0.3, release: 0.4, decay: 0.5 });
    } else {
      for (let b = 0; b < s.beatsPerBar; b++) {
        pluck(m, t0 + b * spb, hz(r - 12), 0.4, spb * 0.8, 500 + bar * 4 + b, 0.99);
        pluck(m, t0 + (b + 0.5) * spb, hz(fifth - 12), 0.25, spb * 0.4, 600 + bar * 4 + b, 0.99);
        for (const nn of [third, fifth]) tone(m, t0 + (b + 0.5) * spb, spb * 0.2, hz(nn), 0.05, { wave: 'square', decay: 8, release: 0.03 });
        drum(m, t0 + b * spb, b === 0 ? 0.35 : 0.18);
        noise(m, t0 + (b + 0.5) * spb, 0.05, 0.06, 900 + bar * 2 + b, 0.9, 0.5);
      }
    }
  });
  loopEcho(m.data, spb * 0.75, 0.3, 0.35);
  return normalise(m.data, 0.7);
}

// ---- clips and files ----------------------------------------------------------------------

/** Every clip by its path under assets/sounds/ (without ".wav"). */
export const CLIPS: Record<string, () => Float32Array> = {
  ...Object.fromEntries(Object.entries(EFFECTS).map(([name, make]) => [`effect/${name}`, make])),
  ...Object.fromEntries(Object.entries(SONGS).map(([name, song]) => [`music/${name}`, () => renderSong(song)])),
};

export function renderClip(path: string): Float32Array {
  const make = CLIPS[path];
  if (!make) throw new Error(`unknown clip "${path}"`);
  return make();
}

/** 16-bit PCM mono WAV bytes of samples in [-1, 1]. */
export function encodeWav(samples: Float32Array, rate = SAMPLE_RATE): Uint8Array {
  const bytes = new Uint8Array(44 + samples.length * 2);
  const v = new DataView(bytes.buffer);
  const ascii = (at: number, s: string): void => {
    for (let i = 0; i < s.length; i++) v.setUint8(at + i, s.charCodeAt(i));
  };
  ascii(0, 'RIFF');
  v.setUint32(4, 36 + samples.length * 2, true);
  ascii(8, 'WAVE');
  ascii(12, 'fmt ');
  v.setUint32(16, 16, true);
  v.setUint16(20, 1, true); // PCM
  v.setUint16(22, 1, true); // mono
  v.setUint32(24, rate, true);
  v.setUint32(28, rate * 2, true);
  v.setUint16(32, 2, true);
  v.setUint16(34, 16, true);
  ascii(36, 'data');
  v.setUint32(40, samples.length * 2, true);
  for (let i = 0; i < samples.length; i++) {
    const s = Math.max(-1, Math.min(1, samples[i]));
    v.setInt16(44 + i * 2, Math.round(s * 32767), true);
  }
  return bytes;
}

const DESCRIPTIONS: Record<string, string> = {
  'effect/button': 'soft click of a button',
  'effect/gold': 'one coin',
  'effect/gold4': 'a handful of coins',
  'effect/openbox': 'a red packet or box opening',
  'effect/goldCoinBox': 'reward fanfare',
  'effect/update': 'short ascending run (update)',
  'effect/upgrade': 'ascending run and fanfare (upgrade)',
  'effect/energy': 'energy collected',
  'effect/compound': 'two pieces merge',
  'effect/freeCollectMoney': 'coin cascade (free collect)',
  'effect/RedpackShow': 'a red packet appears',
  'effect/redRainTime': 'red rain countdown: three ticks and a gong',
  'effect/idiomSuccess': 'an idiom locks: sparkle',
  'effect/idiomError': 'wrong character: soft buzz',
  'effect/wordRight': 'right character: two-note chime',
  'effect/levelComplete': 'level complete jingle',
  'music/bgm_1': 'background loop: festive flute dance',
  'music/bgm_2': 'background loop: gentle zither',
  'music/bgm_3': 'background loop: bright lute march',
};

function readme(rows: { path: string; seconds: number; bytes: number }[]): string {
  const lines = rows.map((r) => {
    const what = DESCRIPTIONS[r.path] ?? (r.path.startsWith('effect/cashOut/') ? `cash-out success (${r.path.slice(15)} yuan)` : '');
    return `| \`${r.path}.wav\` | ${r.seconds.toFixed(2)} s | ${what} |`;
  });
  return [
    '# Sounds',
    '',
    'Every clip here is synthesised by `tools/gen-sounds.ts` (16-bit mono WAV, 22050 Hz, fixed seeds:',
    'each run writes the same bytes). Do not edit the files; change the tool and run',
    '',
    '```sh',
    'npx tsx tools/gen-sounds.ts',
    '```',
    '',
    'Effects are played as "sounds/effect/" + name, music as "sounds/music/" + name. The music clips',
    'are seamless loops.',
    '',
    '| file | length | what |',
    '|---|---|---|',
    ...lines,
    '',
    'Not made here: the per-level voice clips ("level/" + a voice id), which need recorded speech.',
    '',
  ].join('\n');
}

function main(): void {
  const root = resolve(dirname(fileURLToPath(import.meta.url)), '..', 'assets', 'sounds');
  const rows: { path: string; seconds: number; bytes: number }[] = [];
  for (const path of Object.keys(CLIPS)) {
    const samples = renderClip(path);
    const wav = encodeWav(samples);
    const file = join(root, `${path}.wav`);
    mkdirSync(dirname(file), { recursive: true });
    writeFileSync(file, wav);
    rows.push({ path, seconds: samples.length / SAMPLE_RATE, bytes: wav.length });
  }
  writeFileSync(join(root, 'README.md'), readme(rows));
  const total = rows.reduce((s, r) => s + r.bytes, 0);
  for (const r of rows) console.log(`${r.path}.wav  ${r.seconds.toFixed(2)} s  ${r.bytes} bytes`);
  console.log(`${rows.length} clips, ${total} bytes`);
}

if (process.argv[1] && import.meta.url === pathToFileURL(resolve(process.argv[1])).href) main();

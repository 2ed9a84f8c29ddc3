// The bench's table: every figure beside its floor (measured in the same run) and its target.

export interface Figure {
  name: string;
  value: number;
  unit: string;
  floor?: number;
  target?: string;
  /** Whether the value meets its target (absent: no target). */
  met?: boolean;
}

export const median = (xs: number[]): number => {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)];
};

export const percentile = (xs: number[], p: number): number => {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.min(s.length - 1, Math.max(0, Math.ceil((p / 100) * s.length) - 1))];
};

export const round = (x: number, digits = 0): number => Number(x.toFixed(digits));

export function formatTable(figures: Figure[]): string {
  const width = Math.max(...figures.map((f) => f.name.length));
  const lines = [`${'figure'.padEnd(width)}  ${'value'.padStart(12)}  ${'floor'.padStart(12)}  target`];
  for (const f of figures) {
    const floorText = f.floor === undefined ? '' : `${f.floor} ${f.unit}`;
    const mark = f.met === undefined ? '' : f.met ? '  ok' : '  MISSED';
    lines.push(`${f.name.padEnd(width)}  ${`${f.value} ${f.unit}`.padStart(12)}  ${floorText.padStart(12)}  ${f.target ?? ''}${mark}`);
  }
  return lines.join('\n');
}

/** Body text of every picture: clear CJK sans faces first, then the system fallback. */
export const FONT_SANS =
  '"PingFang SC", "Noto Sans CJK SC", "Noto Sans SC", "WenQuanYi Zen Hei", "Microsoft YaHei", sans-serif';

/** Display titles (seals, logos): a Song face where one is installed, else the sans stack. */
export const FONT_TITLE = `"Noto Serif CJK SC", "Source Han Serif SC", "Songti SC", "STSong", ${FONT_SANS}`;

/** The one palette: festive red and gold on warm paper, with brown ink. */
export const C = {
  redLight: '#ff6a4d',
  red: '#e0322a',
  redDark: '#b8190f',
  redDeep: '#7e0e0a',
  goldPale: '#fff4c2',
  goldLight: '#ffe27a',
  gold: '#f7c23e',
  goldDark: '#d4901a',
  goldDeep: '#9a620b',
  paperLight: '#fffaf0',
  paper: '#fbefd6',
  paperDark: '#f1dcb2',
  paperEdge: '#dcbd86',
  ink: '#5a2f16',
  inkSoft: '#8a5a34',
  shadow: 'rgba(90, 40, 10, 0.28)',
} as const;

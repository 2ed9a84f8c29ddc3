/** The names of the home world's item levels: the hero's rank, the money tree, the carriage, the house. */

export interface LevelName {
  level: number;
  name: string;
}

export interface LevelPlate extends LevelName {
  /** Name-plate prefab id, under "prefabs/home/levelplate/". */
  prefab: string;
}

function rows(names: string[]): LevelName[] {
  return names.map((name, i) => ({ level: i + 1, name }));
}

const RANKS = [
  '小乞丐', '小书童', '教书先生', '秀才', '举人', '探花', '榜眼', '状元郎', '县小吏', '县丞',
  '县令', '州司马', '州长史', '州刺史', '尚书右丞', '尚书左丞', '中书侍郎', '御史大夫', '六部尚书', '尚书令',
  '太傅', '亲王', '皇上', '太上皇', '洞宾仙人', '五斗星君', '天蓬元帅', '太白金星', '哪吒天尊', '善财童子',
];

/** The first row whose level equals `level` (a numeric text counts as its number). */
function byLevel<T extends LevelName>(table: readonly T[], level: unknown): T | undefined {
  if (typeof level !== 'number' && typeof level !== 'string') return undefined;
  if (typeof level === 'string' && level.trim() === '') return undefined;
  const n = Number(level);
  return table.find((r) => r.level === n);
}

export const Data = {
  levelplate: RANKS.map((name, i): LevelPlate => ({ level: i + 1, name, prefab: String(Math.min(i + 1, 12)) })),
  treeInfo: rows(['细叶榕', '大榕树', '古老榕树', '摇钱树', '银铜树', '黄金树']),
  carInfo: rows(['草堆', '马', '木制马车', '铜制马车', '官衙马车', '骏马', '宝马', '千里马', '骏马车', '宝马车', '千里马车', '普通抬轿', '黄金抬轿']),
  // Row 4 ends in a blank, as the plates were made.
  homeInfo: rows(['破柴房', '小柴房', '瓦房', '大堂 ', '祠堂', '宗庙', '小刑部', '衙门', '高级衙门', '省尚书', '重楼', '阁楼', '城阙', '宫殿']),

  getLevelplateInfo: (level: unknown): LevelPlate | undefined => byLevel(Data.levelplate, level),
  getTreeInfo: (level: unknown): LevelName | undefined => byLevel(Data.treeInfo, level),
  getCarInfo: (level: unknown): LevelName | undefined => byLevel(Data.carInfo, level),
  getHomeInfo: (level: unknown): LevelName | undefined => byLevel(Data.homeInfo, level),
};

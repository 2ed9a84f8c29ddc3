/**
 * The home world's upgrades: the upgrade table read from the system config, its inverted form
 * (levels passed → items raised), the first pending upgrade, and the item levels read from and
 * sent to the server.
 */
import { HttpUrl } from '../../core/net/HttpUrl';
import { Save } from '../../core/save/Save';
import { SaveManager } from '../../core/save/SaveManager';
import type { UpgradeLocalMap } from '../data/upgradeGifts';
import { User } from '../data/User';
import { WORLD_ITEMS, type PendingUpgrade, type UpgradeMap, type WorldItem } from './homeDataTypes';
import { post } from './homeRequest';

const emptyUpgradeMap = (): UpgradeMap => ({ house: [], person: [], transport: [], cashCow: [] });

/** The upgrade table as last loaded: per item, the passed-level count of each of its levels. */
let upgradeMap: UpgradeMap = emptyUpgradeMap();
let upgradeLocalMap: UpgradeLocalMap | null = null;
/** The upgrade table: not asked yet, loaded, or its load failed (asked again at the next index). */
let upgradeTable: 'none' | 'loaded' | 'failed' = 'none';

export function getUpgradeMap(): UpgradeMap {
  return upgradeMap;
}

export function setUpgradeMap(map: UpgradeMap): void {
  upgradeMap = map;
}

/** Whether the last load of the upgrade table failed and none has loaded yet. */
export function upgradeTableFailed(): boolean {
  return upgradeTable === 'failed';
}

/** Loads the home world's upgrade table. */
export async function getHttpSysConfigMap(): Promise<{ upgrade?: string } | undefined> {
  let loaded = false;
  const reply = await post<{ upgrade?: string }>(
    HttpUrl.getSysConfigMap,
    { keyList: ['upgrade'] },
    (data) => {
      let parsed: unknown;
      try {
        parsed = JSON.parse(String(data?.upgrade));
      } catch {
        return; // an unreadable table leaves the kept one
      }
      if (!parsed || typeof parsed !== 'object') return;
      const next = {} as UpgradeMap;
      for (const item of WORLD_ITEMS) {
        const list = (parsed as Record<string, unknown>)[item];
        next[item] = Array.isArray(list) ? list.map(Number) : [];
      }
      upgradeMap = next;
      loaded = true;
    },
    true,
  );
  if (loaded) upgradeTable = 'loaded';
  else if (upgradeTable !== 'loaded') upgradeTable = 'failed';
  return reply;
}

/**
 * The inverted upgrade table, built on the first call of the run after the upgrade table has
 * loaded and kept; before that it is built afresh from what there is at each call.
 */
export function setUpgradeLocalMap(): UpgradeLocalMap {
  if (upgradeLocalMap) return upgradeLocalMap;
  const map: UpgradeLocalMap = {};
  for (const item of WORLD_ITEMS) {
    upgradeMap[item].forEach((passed, i) => {
      (map[passed] ??= []).push({ name: item, level: i + 1 });
    });
  }
  if (upgradeTable === 'loaded') upgradeLocalMap = map;
  return map;
}

/** The first upgrade the passed levels allow and the item levels lack, or false. */
export function findPendingUpgrade(): PendingUpgrade | false {
  const map = setUpgradeLocalMap();
  const keys = Object.keys(map)
    .map(Number)
    .sort((a, b) => a - b);
  for (const key of keys) {
    const list = map[key];
    if (!(key + 1 <= User.level.levelNum) || !list || list.length === 0) continue;
    for (const entry of list) {
      const current = User.upgradeLevel[entry.name as WorldItem];
      if (typeof current === 'number' && current < entry.level) return { gamelevel: String(key), level: entry.level, type: entry.name };
    }
  }
  return false;
}

export function getHttpEquipmentIndex(): Promise<Record<string, unknown> | undefined> {
  return post<{ cashCowLevel: number; houseLevel: number; personLevel: number; transportLevel: number; compose?: unknown }>(
    HttpUrl.equipmentIndex,
    {},
    (data) => {
      User.upgradeLevel.cashCow = data.cashCowLevel;
      User.upgradeLevel.house = data.houseLevel;
      User.upgradeLevel.person = data.personLevel;
      User.upgradeLevel.transport = data.transportLevel;
      User.compose = (data.compose as typeof User.compose) ?? null;
    },
    false,
  );
}

/** Sends the item levels the caller has already raised. */
export function getHttpEquipmentUpgrade(): Promise<{ compose?: unknown } | undefined> {
  const u = User.upgradeLevel;
  return post<{ compose?: unknown }>(
    HttpUrl.equipmentUpgrade,
    { cashCowLevel: u.cashCow, houseLevel: u.house, personLevel: u.person, transportLevel: u.transport },
    (data) => {
      if (!data?.compose) return;
      User.compose = data.compose as typeof User.compose;
      SaveManager.Instance().setItem(Save.sysnthesisNewBee, { step: 0, max: 3 });
    },
    false,
  );
}

/** Back to the start of a run (tests). */
export function resetUpgrades(): void {
  upgradeMap = emptyUpgradeMap();
  upgradeLocalMap = null;
  upgradeTable = 'none';
}

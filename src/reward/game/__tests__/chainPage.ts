/**
 * Set-up shared by the reward-chain flow tests: the development server for the file, and for
 * each test a fresh page and player, the reward pop-ups installed, the test doubles of pages
 * other features build, a record of every screen opened (in order), and a player past the
 * new-user guide.
 */
import { afterAll, afterEach, beforeAll, beforeEach, vi } from 'vitest';
import { UIManager } from '../../../core/manager/UIManager';
import { Save } from '../../../core/save/Save';
import { SaveManager } from '../../../core/save/SaveManager';
import { createTestGame, type TestGame } from '../../../engine/headless/testGame';
import { freshPage, freshPhoneId, leavePage, startServer, stopServer, type Recorders } from '../../__tests__/devHarness';
import { resetCashOutData } from '../../cashOut/CashOutData';
import { GuideStep } from '../../data/User';
import { installRewardPopups } from '../../redpack';
import { GameData } from '../GameData';
import { emptyScene, registerIdiomTable, useArtKit } from './gameHarness';
import { registerPageDoubles } from './screenDoubles';

export interface ChainPage {
  g: TestGame;
  rec: Recorders;
  phoneId: string;
  server: Awaited<ReturnType<typeof startServer>>;
  /** Class names of the screens opened, in order. */
  opened: string[];
  /** The screen manager's own open, for tests that refuse some opens. */
  realOpen: typeof UIManager.prototype.open;
  /** The names that test doubles stand in for. */
  doubled: string[];
}

/** Registers the hooks; `onPage` gets the page of each test after its set-up, before the file's own `beforeEach`. */
export function useChainPage(onPage: (page: ChainPage) => void): void {
  let server: ChainPage['server'];
  let doubled: string[] = [];
  let page: ChainPage | null = null;
  useArtKit();
  beforeAll(async () => {
    server = await startServer();
    registerIdiomTable();
    doubled = registerPageDoubles();
  });
  afterAll(async () => {
    await stopServer();
  });
  beforeEach(async () => {
    const phoneId = freshPhoneId();
    const p: ChainPage = { g: createTestGame(), rec: freshPage(phoneId), phoneId, server, opened: [], realOpen: UIManager.prototype.open, doubled };
    page = p;
    GameData.reset();
    resetCashOutData();
    await emptyScene(p.g);
    installRewardPopups();
    vi.spyOn(UIManager.prototype, 'open').mockImplementation(function (this: UIManager, o) {
      p.opened.push(UIManager.Instance().getClassName(o.type) ?? '');
      return p.realOpen.call(this, o);
    });
    SaveManager.Instance().setItem(Save.newUserGuideInfo, { experience: true, step: GuideStep.FINISHED });
    onPage(p);
  });
  afterEach(() => {
    vi.restoreAllMocks();
    leavePage();
    page?.g.restore();
    page = null;
  });
}

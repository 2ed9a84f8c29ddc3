/*
 * Checks that an open dialog keeps taps from reaching whatever lies beneath it, be it home or
 * another dialog. Each test boots a fresh stage, opens real screens by tapping their buttons and
 * then taps a covered button by its node. The outcome is read from the node that took the tap, the
 * list of attached screens, or the texts caught in `copied`. The last test closes the dialog and
 * checks that home responds again.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { UIManager } from '../../../core/manager/UIManager';
import { PreviewPlatform } from '../../../core/platform/PreviewPlatform';
import type { TestGame } from '../../../engine/headless/testGame';
import { HOME, openHome, run, runUntil } from '../../home/__tests__/homeHarness';
import { useScreenStage } from './screenStage';
import { RuleView, SettingView } from '../../setting/SettingView';
import '../../home/features';
import '../../game/GameView';

let g: TestGame;
let copied: string[];
const screens = useScreenStage();

beforeEach(async () => {
  ({ g } = await screens.boot());
  copied = [];
  // Stands in for the platform's clipboard, so that a press of the copy button can be counted as
  // an entry in `copied`.
  vi.spyOn(PreviewPlatform.prototype, 'copyToClipboard').mockImplementation((text: string) => void copied.push(text));
});
afterEach(() => vi.restoreAllMocks());

const ui = () => UIManager.Instance();
/**
 * A record counts as shown only while its node has a parent, so screens that are known but
 * detached are left out.
 */
const shown = () => ui().records().filter((r) => r.node?.parent).map((r) => r.uiName);

describe('a dialog takes every tap beneath it', () => {
  it.each([
    ['the settings dialog', 'btnSetting', 'SettingView', 'btnGame'],
    ['the settings dialog', 'btnSetting', 'SettingView', 'btnRank'],
    ['the leaderboard', 'btnRank', 'RankView', 'btnGame'],
    ['the leaderboard', 'btnRank', 'RankView', 'btnSetting'],
    ['the leaderboard', 'btnRank', 'RankView', 'Left/btnSign'],
  ])('with %s open (%s opens %s), a tap on home\'s %s under it opens nothing', async (_what, opener, dialog, under) => {
    await openHome(g);
    g.tap(`${HOME}/UI/${opener}`);
    await runUntil(g, () => ui().isShow(dialog), dialog);
    await run(g, 600);
    // Taken once the dialog is up, so the list includes it. An equal list afterwards means that
    // the tap neither opened a screen nor closed the dialog.
    const before = shown();

    const hit = g.tap(`${HOME}/UI/${under}`);
    // A long run gives a wrongly opened screen time to load and appear before the lists are
    // compared.
    await run(g, 3000);

    // The dialog itself (its blocking layer, or a part of it drawn there) takes the tap.
    expect(hit?.path.startsWith(`Canvas/${dialog}/`)).toBe(true);
    expect(shown()).toEqual(before);
    expect(ui().isShow('GameView')).toBe(false);
  });

  it("a dialog stacked on another takes the taps meant for the lower dialog's buttons; its own buttons still work", async () => {
    await openHome(g);
    g.tap(`${HOME}/UI/btnSetting`);
    await runUntil(g, () => ui().isShow(SettingView), 'the settings');
    await run(g, 600);
    // Keeps the view itself, so its buttons can be tapped by node even while the rules dialog
    // covers them.
    const settings = (await ui().getView(SettingView))!;
    g.tap(settings.node.find('btnRule')!);
    await runUntil(g, () => ui().isShow(RuleView), 'the rules');
    await run(g, 600);

    // The copy button of the settings dialog lies under the rules dialog.
    g.tap(settings.node.find('btnCopy')!);
    await run(g, 300);
    expect(copied).toEqual([]);

    const rules = (await ui().getView(RuleView))!;
    g.tap(rules.node.find('btnClose')!);
    await run(g, 600);
    expect(ui().isShow(RuleView)).toBe(false);
    // The same tap as before, now uncovered. One copy proves that the button works and that the
    // rules dialog was what stopped the first tap.
    g.tap(settings.node.find('btnCopy')!);
    await run(g, 300);
    expect(copied).toHaveLength(1);
  });

  it('with every dialog closed, home takes its taps again', async () => {
    await openHome(g);
    g.tap(`${HOME}/UI/btnSetting`);
    await runUntil(g, () => ui().isShow(SettingView), 'the settings');
    await run(g, 600);
    g.tap((await ui().getView(SettingView))!.node.find('btnClose')!);
    await run(g, 800);
    expect(g.tap(`${HOME}/UI/btnRank`)?.name).toBe('btnRank');
    await runUntil(g, () => ui().isShow('RankView'), 'the leaderboard');
  });
});

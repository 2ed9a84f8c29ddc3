import { afterEach, describe, expect, it } from 'vitest';
import { EventApi } from '../../../core/event/EventApi';
import { EventDispatcher } from '../../../core/event/EventDispatcher';
import type { Component } from '../../../engine';
import { studyWorld, type StudyWorld } from '../../library/__tests__/studyFixture';

let w: StudyWorld;
afterEach(() => w.done());

const bus = () => EventDispatcher.Instance();

describe('bus listeners go with their page', () => {
  it.each([
    ['main_skin2', '2', 'Canvas/Main/StudyPlan', 'StudyPlan', null, EventApi.updata_study],
    ['main_skin1', '1', 'Canvas/Main/IdiomDictionary', 'IdiomDictionary', 'btnIdiomDictionary', EventApi.SAVE_REFRESH],
    ['main_skin1', '1', 'Canvas/Main/InterestingAllusions', 'InterestingAllusions', 'btnInterestingAllusions', EventApi.SAVE_REFRESH],
    ['game1_skin3', '3', 'Canvas/InterestingAllusions_skin3', 'InterestingAllusions_skin3', null, EventApi.android_back],
    ['personalCenter_skin3', '3', 'Canvas/PersonalCenter_skin3', 'PersonalCenter_skin3', null, EventApi.android_back],
    ['game2_skin1', '1', 'Canvas/Game2', 'Game2', null, EventApi.android_back],
    ['game3_skin2', '2', 'Canvas/Game3', 'Game3', null, EventApi.android_back],
  ])('%s: %s', async (scene, skin, path, component, tab, event) => {
    w = studyWorld();
    await w.load(scene, skin);
    if (tab) w.g.tap('Canvas/Main/bottom/' + tab);
    await w.g.advanceAsync(50);
    const page = w.g.find(path).getComponent(component) as Component;
    expect(bus().hasEventListener(event, page)).toBe(true);
    await w.load(scene === 'main_skin1' ? 'game2_skin1' : 'main_skin1', '1');
    expect(bus().hasEventListener(event, page)).toBe(false);
  });
});

/*
 * Checks that the bucket switches follow the host's answer, which a fake host supplies as text.
 * Each case installs its own host before asking, and `restoreHost` removes it afterwards.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { fakeHost, headerJson, installHost, restoreHost } from '../../../core/platform/__tests__/fakeHost';
import { UserGroupTest } from '../UserGroupTest';

afterEach(restoreHost);

/** A host past gate 103 that answers the bucket question with `answer`. */
function hostAnswering(answer: string) {
  const host = fakeHost({ sync: { getPheadString: headerJson({ pversion: 111, cversion: 1050, prdid: '730202' }), getEightUserType: answer } });
  installHost(host.win, 'reward');
}

describe('bucket switches', () => {
  it.each([
    ['a bucket in every list', '0', true],
    ['bucket 7', '7', true],
    ['an answer that is not a number', 'five', false],
    ['an empty answer', '', false],
  ])('%s (%j): the all-bucket switches are on: %s', (_name, answer, on) => {
    hostAnswering(answer);
    // Two switches sharing the full list must agree, so the result depends on the answer alone.
    expect([UserGroupTest.ADViewTipTest(), UserGroupTest.wechatTretryTest()]).toEqual([on, on]);
  });
});

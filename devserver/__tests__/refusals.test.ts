import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { makeSign } from '../../src/core/net/signedBody';
import { LEVEL1_ANSWERS, ok, signedFor, startHarness, type Harness, type Player } from './helpers';

// Bad input gets a failure reply with a non-zero code and a Chinese message, never a crash.

let h: Harness;
beforeAll(async () => {
  h = await startHarness();
});
afterAll(() => h.close());

const CHINESE = /[\u4e00-\u9fff]/;
const player: Player = { phoneId: 'refusal-player' };
const signed = (fields: Record<string, unknown>, key?: string) => JSON.stringify(signedFor(player, fields, key));
/** Signed right, then the timestamp sent as the text of the signed number. */
const textTimestamp = () => {
  const body = signedFor(player);
  return JSON.stringify({ ...body, timestamp: String(body.timestamp) });
};

describe('refusals', () => {
  it.each<[string, string, () => string, number]>([
    ['malformed JSON', '/idiom-account/api/index', () => '{"phead":', 400],
    ['a JSON array body', '/idiom-account/api/index', () => '[1,2]', 400],
    ['an empty body', '/idiom-account/api/index', () => '', 400],
    ['no sign', '/idiom-account/api/index', () => JSON.stringify({ ...signedFor(player), sign: undefined }), 200],
    ['a sign made with another key', '/idiom-account/api/index', () => signed({}, 'otherKey00000000'), 200],
    ['a sign for another phone id', '/idiom-account/api/index', () => JSON.stringify({ ...signedFor(player), phead: { prdid: '730202', phoneid: 'someone-else' } }), 200],
    ['a timestamp changed after signing', '/idiom-account/api/index', () => JSON.stringify({ ...signedFor(player), timestamp: 5 }), 200],
    ['a timestamp as text', '/idiom-account/api/index', textTimestamp, 200],
    ['no device header', '/idiom-account/api/index', () => JSON.stringify({ sign: 'x', timestamp: 1 }), 200],
    ['an unknown path', '/idiom-account/api/nothing/here', () => signed({}), 404],
    ['a merge-game call before the merge game is unlocked', '/idiom-account/api/compose/activity/speedup', () => signed({}), 200],
    ['a path in the wrong letter case', '/idiom-account/api/Index', () => signed({}), 404],
    ['a missing field', '/idiom-account/api/hp/operation', () => signed({}), 200],
    ['a mistyped field', '/idiom-account/api/hp/operation', () => signed({ type: 'free' }), 200],
    ['a value out of range', '/idiom-account/api/hp/operation', () => signed({ type: 7 }), 200],
    ['a list field that is no list', '/idiom-account/api/level/completedLevel', () => signed({ levelNo: 1, answerList: 'x' }), 200],
    ['a level not reached', '/idiom-account/api/level/start', () => signed({ levelNo: 5, tryGetCustomizedAnswer: 3 }), 200],
    ['a completion of a level not reached', '/idiom-account/api/level/completedLevel', () => signed({ levelNo: 2, answerList: LEVEL1_ANSWERS }), 200],
    ['a grant from a source this call does not pay', '/idiom-account/api/coin/add', () => signed({ advanceReceiveId: null, addType: 7, type: 0, adSource: null, ecpm: null }), 200],
    ['a grant naming an unknown announced reward', '/idiom-account/api/coin/add', () => signed({ advanceReceiveId: 999, addType: 8, type: 1, adSource: 10003, ecpm: 1 }), 200],
  ])('%s', async (_name, path, body, status) => {
    const r = await h.raw(path, body());
    expect(r.status).toBe(status);
    expect(r.json.code).not.toBe(0);
    expect(r.json.message).toMatch(CHINESE);
    expect(r.json.data).toBeNull();
  });

  it.each<[string, Record<string, unknown>, RegExp]>([
    ['a phone id over 128 characters', { prdid: '730202', phoneid: 'p'.repeat(129) }, /过长/],
    ['a product id over 32 characters', { prdid: '7'.repeat(33), phoneid: 'long-ids' }, /过长/],
    ['no phone id', { prdid: '730202' }, /缺少/],
    ['an empty product id', { prdid: '', phoneid: 'long-ids' }, /缺少/],
  ])('refuses a device header with %s and says why', async (_name, phead, why) => {
    const r = await h.raw('/idiom-account/api/index', JSON.stringify({ ...signedFor(player), phead }));
    expect(r.json.code).not.toBe(0);
    expect(r.json.message).toMatch(why);
  });

  it('accepts ids of exactly the longest allowed length', async () => {
    const longest: Player = { phoneId: 'p'.repeat(128) };
    const body = signedFor(longest);
    body.phead = { ...body.phead, prdid: '7'.repeat(32) };
    body.sign = makeSign(body.phead.prdid, longest.phoneId, body.timestamp);
    expect((await h.raw('/idiom-account/api/index', JSON.stringify(body))).json).toMatchObject({ code: 0, message: 'success' });
  });

  it.each([
    ['a wrong character', [{ pos: '34', word: '财' }, { pos: '56', word: '旦' }, { pos: '66', word: '汐' }]],
    ['a blank left out', LEVEL1_ANSWERS.slice(0, 2)],
    ['a blank named twice', [...LEVEL1_ANSWERS.slice(0, 2), LEVEL1_ANSWERS[0]]],
    ['a cell that is no blank', [...LEVEL1_ANSWERS.slice(0, 2), { pos: '33', word: '略' }]],
  ])('refuses a completion with %s and leaves the level as it was', async (_name, answerList) => {
    const r = await h.post('/idiom-account/api/level/completedLevel', { levelNo: 1, answerList }, player);
    expect(r).toMatchObject({ via: 'fail', code: expect.any(Number), data: null });
    expect(r.code).not.toBe(0);
    expect(r.message).toMatch(CHINESE);
    expect(ok(await h.post('/idiom-account/api/index', {}, player)).level.levelNo).toBe(1);
  });

  it('refuses a body over the size limit with 413 and keeps serving', async () => {
    const big = signed({ padding: 'x'.repeat(400 * 1024) });
    const r = await h.raw('/idiom-account/api/index', big);
    expect(r.status).toBe(413);
    expect(r.json.code).not.toBe(0);
    expect(ok(await h.post('/idiom-account/api/index', {}, player)).level).toMatchObject({ levelNo: expect.any(Number) });
  });

  it('refuses a GET on an API path', async () => {
    const res = await fetch(h.server.url + '/idiom-account/api/index');
    expect(res.status).toBe(405);
    expect((await res.json()).code).not.toBe(0);
  });

  it('accepts the sign in upper-case hexadecimal', async () => {
    const body = signedFor(player);
    body.sign = makeSign(body.phead.prdid, player.phoneId, body.timestamp).toUpperCase();
    const r = await h.raw('/idiom-account/api/index', JSON.stringify(body));
    expect(r.json).toMatchObject({ code: 0, message: 'success' });
  });

  it('answers a preflight with permissive CORS headers', async () => {
    const res = await fetch(h.server.url + '/idiom-account/api/index', {
      method: 'OPTIONS',
      headers: { Origin: 'http://localhost:5173', 'Access-Control-Request-Method': 'POST', 'Access-Control-Request-Headers': 'content-type' },
    });
    expect(res.status).toBe(204);
    expect(res.headers.get('access-control-allow-origin')).toBe('*');
    expect(res.headers.get('access-control-allow-methods')).toContain('POST');
    expect(res.headers.get('access-control-allow-headers')).toContain('content-type');
  });
});

/*
 * Checks that an array handed to the harness as requestLog collects the path and parsed body of
 * API requests, accepted or not. The test starts its own harness to pass that array in, and the
 * hook closes it even when an assertion fails.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { ApiRequestRecord } from '../api';
import { startHarness, type Harness } from './helpers';

let h: Harness | null = null;
afterEach(async () => {
  await h?.close();
  h = null;
});

describe('request log', () => {
  it('records each API request with a JSON object body, in arrival order, refused ones included', async () => {
    const log: ApiRequestRecord[] = [];
    h = await startHarness({ requestLog: log });
    await h.post('/idiom-account/api/user/newUserProcess');
    await h.post('/idiom-account/api/index', { extra: 7 });
    // A well-formed envelope with a false sign: it is logged before the sign is checked, so it
    // still becomes the third entry.
    const badSign = await h.raw('/idiom-account/api/index', JSON.stringify({ phead: { prdid: '730202', phoneid: 'p' }, timestamp: 1, sign: 'x' }));
    expect(badSign.json.code).not.toBe(0);
    // Not JSON, not an object, or no such route: never reaches the API, never logged.
    await h.raw('/idiom-account/api/index', 'not json');
    await h.raw('/idiom-account/api/index', '[1,2]');
    await h.raw('/idiom-account/api/noSuchCall', '{}');

    expect(log.map((r) => r.path)).toEqual([
      '/idiom-account/api/user/newUserProcess',
      '/idiom-account/api/index',
      '/idiom-account/api/index',
    ]);
    // The helper's own envelope fields and the extra field passed to post arrive merged in one
    // body.
    expect(log[1].body).toMatchObject({ extra: 7, phead: { phoneid: 'player-1' } });
    expect(log[2].body.sign).toBe('x');
  });
});

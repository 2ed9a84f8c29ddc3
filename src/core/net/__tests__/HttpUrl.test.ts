import { describe, expect, it } from 'vitest';
import { HttpUrl, REVIEW_HTTP_URL_MEMBERS } from '../HttpUrl';

const entries = Object.entries(HttpUrl) as [string, { url: string }][];

describe('HttpUrl', () => {
  it('holds 67 distinct paths, all under "/idiom-account/api/" but the heartbeat', () => {
    expect(entries).toHaveLength(67);
    expect(new Set(entries.map(([, e]) => e.url)).size).toBe(67);
    const outside = entries.filter(([, e]) => !e.url.startsWith('/idiom-account/api/')).map(([n]) => n);
    expect(outside).toEqual(['heartbeat']);
  });

  it.each([
    ['floatindex', '/idiom-account/api/float/index'],
    ['cashOutallRecord', '/idiom-account/api/cashOut/allRecord'],
    ['downAppOk', '/idiom-account/api/task/reportDownload'],
    ['userState', '/idiom-account/api/user/uptime'],
    ['getTaskPrize', '/idiom-account/api/task/receiveTaskReward'],
    ['signGet', '/idiom-account/api/sign'],
    ['getIndex', '/idiom-account/api/index'],
    ['heartbeat', '/idiom-account/heartbeat'],
  ])('%s posts %s', (name, path) => {
    expect((HttpUrl as unknown as Record<string, { url: string }>)[name].url).toBe(path);
  });

  it('the review table names 21 members of the same table', () => {
    expect(REVIEW_HTTP_URL_MEMBERS).toHaveLength(21);
    for (const name of REVIEW_HTTP_URL_MEMBERS) expect(HttpUrl[name]).toBeDefined();
  });
});

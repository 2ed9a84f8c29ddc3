/*
 * Checks both ends of fetching and parsing JSON in a worker. The page's end, OffThreadJson, talks
 * to a fake worker answered by hand, so the tests choose the order of replies, slices and failures
 * and see when it falls back to the fetch function given by the caller. The worker's end is its
 * script text, run as a function with stubbed fetch and postMessage. The two ends are joined only
 * by the message shapes: url with id or hold going in, and id with data, part or error coming
 * back.
 */
import { describe, expect, it } from 'vitest';
import { LIST_SLICE, OffThreadJson, WORKER_SOURCE, type WorkerLike } from '../offThreadJson';

/** A worker stand-in: it keeps what it was asked, and the test answers (or fails) it by hand. */
function fakeWorker() {
  const asked: { id: number; url: string }[] = [];
  let terminated = false;
  const w: WorkerLike = {
    onmessage: null,
    onerror: null,
    postMessage: (m) => asked.push(m as { id: number; url: string }),
    terminate: () => (terminated = true),
  };
  // The handler is null until OffThreadJson sets its own, and a reply sent before that is dropped.
  const reply = (data: unknown) => w.onmessage?.({ data } as MessageEvent);
  return { w, asked, reply, fail: () => w.onerror?.({} as ErrorEvent), terminated: () => terminated };
}

/**
 * Turns a rejection into a plain value, so successes and failures can be awaited together, and a
 * rejection that comes before the await is not reported as unhandled.
 */
const settled = (p: Promise<unknown>) => p.then((v) => ({ v }), (e: Error) => ({ e: e.message }));

describe('JSON off the page thread', () => {
  it('answers each fetch by its own id, in whatever order the worker replies, and makes one worker', async () => {
    const fake = fakeWorker();
    let made = 0;
    const json = new OffThreadJson(() => (made++, fake.w));
    const a = settled(json.fetch('http://h/a.json', async () => 'page a'));
    const b = settled(json.fetch('http://h/b.json', async () => 'page b'));
    const c = settled(json.fetch('http://h/c.json', async () => 'page c'));
    expect(fake.asked.map((m) => m.url)).toEqual(['http://h/a.json', 'http://h/b.json', 'http://h/c.json']);
    // The ids are read back from the messages, so the test does not depend on how they are
    // numbered.
    const [ia, ib, ic] = fake.asked.map((m) => m.id);
    // An error reply is a final answer: the fetch rejects with its text and 'page c' is not used.
    // Only the loss of the worker itself moves a fetch to the page.
    fake.reply({ id: ic, error: 'HTTP 404' });
    fake.reply({ id: ib, data: [2] });
    // A reply to nothing asked (or asked and answered already) changes nothing.
    fake.reply({ id: ib, data: 'late' });
    fake.reply({ id: 999, data: 'stray' });
    fake.reply({ id: ia, data: { rows: 1 } });
    expect(await Promise.all([a, b, c])).toEqual([{ v: { rows: 1 } }, { v: [2] }, { e: 'HTTP 404' }]);
    expect(made).toBe(1);
  });

  it.each([
    ['no worker can run here', () => null],
    ['making the worker throws (a policy forbids it)', () => {
      throw new Error('SecurityError');
    }],
  ])('%s: every fetch runs on the page thread', async (_name, factory) => {
    const json = new OffThreadJson(factory);
    expect(await json.fetch('http://h/a.json', async () => 'page a')).toBe('page a');
    // A failure of the page's own fetch reaches the caller unchanged.
    expect(await settled(json.fetch('http://h/b.json', async () => Promise.reject(new Error('HTTP 500'))))).toEqual({ e: 'HTTP 500' });
  });

  it('joins a long list sent in slices, in order, and answers only at its end', async () => {
    const fake = fakeWorker();
    const json = new OffThreadJson(() => fake.w);
    const table = settled(json.fetch('http://h/t.json', async () => 'page'));
    const other = settled(json.fetch('http://h/o.json', async () => 'page'));
    const [it, io] = fake.asked.map((m) => m.id);
    fake.reply({ id: it, part: [1, 2] });
    // Another file's answer arrives between two slices of the list, so the parts have to be
    // collected by id.
    fake.reply({ id: io, data: { small: true } });
    fake.reply({ id: it, part: [3, 4] });
    // joined marks this data as the last slice, to be added after the earlier parts: [1, 2], [3,
    // 4] and [5] become one list of five.
    fake.reply({ id: it, data: [5], joined: true });
    expect(await Promise.all([table, other])).toEqual([{ v: [1, 2, 3, 4, 5] }, { v: { small: true } }]);
  });

  it('a worker that fails in the middle of a sliced list: the page fetches the whole file itself', async () => {
    const fake = fakeWorker();
    const json = new OffThreadJson(() => fake.w);
    const table = json.fetch('http://h/t.json', async () => ['whole']);
    // This part must be thrown away when the worker fails; keeping it would put 1 and 2 in front
    // of the page's complete list.
    fake.reply({ id: fake.asked[0].id, part: [1, 2] });
    fake.fail();
    expect(await table).toEqual(['whole']);
  });

  it('a worker that fails hands what it had not answered to the page thread, and is not used again', async () => {
    const fake = fakeWorker();
    const json = new OffThreadJson(() => fake.w);
    const a = json.fetch('http://h/a.json', async () => 'page a');
    const b = json.fetch('http://h/b.json', async () => 'page b');
    fake.reply({ id: fake.asked[0].id, data: 'worker a' });
    fake.fail();
    expect(await a).toBe('worker a');
    expect(await b).toBe('page b');
    expect(fake.terminated()).toBe(true);
    expect(await json.fetch('http://h/c.json', async () => 'page c')).toBe('page c');
    // Still the two messages for a and b: the third fetch went straight to the page.
    expect(fake.asked).toHaveLength(2);
  });
});

/** The worker's own script, run in a scope of its own with a counting `fetch`. */
function workerScope(files: Record<string, { status: number; body?: unknown }>) {
  const fetched: string[] = [];
  const posted: unknown[] = [];
  const fetchStub = async (url: string) => {
    fetched.push(url);
    const f = files[url];
    if (!f) throw new Error('offline');
    // As with the real fetch, a bad status resolves with ok false, and only an address not listed
    // in files throws, like a lost connection.
    return { ok: f.status < 400, status: f.status, json: async () => f.body };
  };
  // The script assigns its handler to a bare onmessage, which in a worker is a global. Declaring
  // that name first in the function body catches the handler so it can be returned, and the two
  // parameters hide the real postMessage and fetch from the script.
  const onmessage = new Function('postMessage', 'fetch', `let onmessage;\n${WORKER_SOURCE}\nreturn onmessage;`)(
    (m: unknown) => posted.push(m),
    fetchStub,
  ) as (e: { data: unknown }) => Promise<void>;
  return { fetched, posted, send: (data: unknown) => onmessage({ data }) };
}

describe('the data worker', () => {
  it('keeps a held file without posting it, and answers the next plain message from it, once', async () => {
    const w = workerScope({ 'http://h/t.json': { status: 200, body: [1, 2] } });
    await w.send({ url: 'http://h/t.json', hold: true });
    // Holding an address that is already held must not fetch it a second time.
    await w.send({ url: 'http://h/t.json', hold: true });
    expect(w.fetched).toEqual(['http://h/t.json']);
    expect(w.posted).toEqual([]);
    await w.send({ id: 7, url: 'http://h/t.json' });
    expect(w.posted).toEqual([{ id: 7, data: [1, 2] }]);
    expect(w.fetched).toHaveLength(1);
    // Taken once: a later load fetches the file again.
    await w.send({ id: 8, url: 'http://h/t.json' });
    expect(w.posted[1]).toEqual({ id: 8, data: [1, 2] });
    expect(w.fetched).toHaveLength(2);
  });

  it.each([
    ['a bad status', { 'http://h/t.json': { status: 404 } }, 'HTTP 404'],
    ['no network', {}, 'offline'],
  ])('a held file that failed (%s) answers its taker with the failure; the retry fetches anew', async (_name, files, error) => {
    const w = workerScope(files);
    await w.send({ url: 'http://h/t.json', hold: true });
    // The hold failed without posting anything; the failure is kept and goes to the first load
    // that asks for the file, here id 1.
    await w.send({ id: 1, url: 'http://h/t.json' });
    expect(w.posted).toEqual([{ id: 1, error }]);
    // The kept failure was used up by id 1, so this load makes the second fetch.
    await w.send({ id: 2, url: 'http://h/t.json' });
    expect(w.fetched).toHaveLength(2);
  });

  // The last column counts the messages sent before the final one. Exactly one slice goes out
  // whole in a single message, one row more gives one full part and a final message of one row,
  // and three slices and 7 rows give three parts and a final 7.
  it.each([
    ['one slice exactly', LIST_SLICE, 0],
    ['one more than a slice', LIST_SLICE + 1, 1],
    ['three slices and a bit', LIST_SLICE * 3 + 7, 3],
  ])('sends a list of %s as its slices, the last one ending the answer', async (_name, n, parts) => {
    const rows = Array.from({ length: n }, (_, i) => ({ i }));
    const w = workerScope({ 'http://h/t.json': { status: 200, body: rows } });
    await w.send({ id: 3, url: 'http://h/t.json' });
    const msgs = w.posted as { id: number; part?: unknown[]; data?: unknown[]; joined?: boolean }[];
    expect(msgs).toHaveLength(parts + 1);
    expect(msgs.every((m) => m.id === 3)).toBe(true);
    expect(msgs.slice(0, -1).every((m) => m.part?.length === LIST_SLICE)).toBe(true);
    // An undivided list carries no joined mark, so the page takes its data as the whole answer.
    expect(!!msgs[parts].joined).toBe(parts > 0);
    expect([...msgs.slice(0, -1).flatMap((m) => m.part!), ...msgs[parts].data!]).toEqual(rows);
  });

  it('a prefetch asks the worker to hold the file; without a worker it does nothing', () => {
    const fake = fakeWorker();
    new OffThreadJson(() => fake.w).prefetch('http://h/t.json');
    // The message has no id, because no answer is expected for a held file.
    expect(fake.asked).toEqual([{ url: 'http://h/t.json', hold: true }]);
    expect(() => new OffThreadJson(() => null).prefetch('http://h/t.json')).not.toThrow();
  });
});

/*
 * Starts a server on an in-memory database, runs sixteen player loops against it until a shared
 * deadline, and turns the collected request times into four figures. Each request is signed by
 * body, sent by post and clocked by timed; the loops share one keep-alive agent, one latency list
 * and one refusal count. Importers get the figures back from benchDevServer, while running the
 * file directly prints them.
 */
import { Agent, request } from 'node:http';
import { pathToFileURL } from 'node:url';
import { md5 } from 'js-md5';
import { LevelBook } from '../devserver/levels';
import { createDevServer } from '../devserver/server';

// Loopback throughput and latency of the development server on the level loop's request mix:
// home index, level start and level completion, from several players at once.

const KEY = 'benchSignKey0000';
const CONCURRENCY = 16;
const DURATION_MS = 3000;

interface Result {
  name: string;
  value: number;
  unit: string;
}

/**
 * Resolves with the parsed JSON whatever the HTTP status, which is not looked at. A socket error
 * or a body that is not JSON rejects, and that ends the whole bench through Promise.all.
 */
function post(agent: Agent, port: number, path: string, payload: string): Promise<any> {
  return new Promise((resolve, reject) => {
    const req = request(
      { host: '127.0.0.1', port, path, method: 'POST', agent, headers: { 'Content-Type': 'application/json', 'Content-Length': Buffer.byteLength(payload) } },
      (res) => {
        const chunks: Buffer[] = [];
        // Chunks are joined before decoding, because a multi-byte UTF-8 character may be split
        // between two of them.
        res.on('data', (c: Buffer) => chunks.push(c));
        res.on('end', () => {
          try {
            resolve(JSON.parse(Buffer.concat(chunks).toString('utf8')));
          } catch (err) {
            reject(err);
          }
        });
      },
    );
    req.on('error', reject);
    req.end(payload);
  });
}

function body(phoneId: string, fields: Record<string, unknown>): string {
  // Read once, so the signed text and the sent field hold the same timestamp.
  const timestamp = Date.now();
  const sign = md5(`prdId=730202&phoneId=${phoneId}&timestamp=${timestamp}&key=${KEY}`);
  return JSON.stringify({ phead: { prdid: '730202', phoneid: phoneId, timezoneid: 'Asia/Shanghai' }, sign, timestamp, ...fields });
}

/**
 * Nearest rank on a list already sorted ascending: for 10 values, p = 50 gives ceil(5) - 1 = index
 * 4, the fifth smallest. An empty list gives 0.
 */
function percentile(sorted: number[], p: number): number {
  if (sorted.length === 0) return 0;
  return sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)];
}

export async function benchDevServer(): Promise<Result[]> {
  const server = createDevServer({ dbPath: ':memory:', staticRoot: '/nonexistent', signKey: KEY, port: 0 });
  const { port } = await server.listen();
  // One socket per player is enough, as a player awaits each reply before sending its next
  // request.
  const agent = new Agent({ keepAlive: true, maxSockets: CONCURRENCY });
  const book = LevelBook.load();
  const latencies: number[] = [];
  let failures = 0;
  // Checked only between rounds, so a round begun just before the deadline still finishes; the
  // rate is therefore taken over measured time, not DURATION_MS.
  const deadline = performance.now() + DURATION_MS;

  const timed = async (phoneId: string, path: string, fields: Record<string, unknown>) => {
    const t0 = performance.now();
    // The clock also covers building and signing the body and parsing the reply, not only the
    // server's work.
    const reply = await post(agent, port, path, body(phoneId, fields));
    latencies.push(performance.now() - t0);
    // A refused reply still counts in the latencies and the throughput.
    if (reply.code !== 0) failures++;
    return reply.data;
  };

  async function player(n: number): Promise<void> {
    const phoneId = `bench-${n}`;
    while (performance.now() < deadline) {
      const index = await timed(phoneId, '/idiom-account/api/index', {});
      const start = await timed(phoneId, '/idiom-account/api/level/start', { levelNo: index.level.levelNo, tryGetCustomizedAnswer: 3 });
      // The right words come straight from the level book, for the level number the start reply
      // named.
      const answerList = [...book.layout(start.answer.levelNo).answers].map(([pos, word]) => ({ pos, word }));
      await timed(phoneId, '/idiom-account/api/level/completedLevel', { answerList, levelNo: start.answer.levelNo });
    }
  }

  const t0 = performance.now();
  try {
    await Promise.all(Array.from({ length: CONCURRENCY }, (_, i) => player(i)));
  } finally {
    // Dropped before the server closes, since idle keep-alive connections can hold up an HTTP
    // server's close.
    agent.destroy();
    await server.close();
  }
  const elapsed = (performance.now() - t0) / 1000;
  const sorted = [...latencies].sort((a, b) => a - b);
  return [
    { name: 'devserver throughput (index, level start, completion)', value: Math.round(latencies.length / elapsed), unit: 'requests/s' },
    { name: 'devserver latency p50', value: Number(percentile(sorted, 50).toFixed(2)), unit: 'ms' },
    { name: 'devserver latency p99', value: Number(percentile(sorted, 99).toFixed(2)), unit: 'ms' },
    { name: 'devserver refused replies', value: failures, unit: 'replies' },
  ];
}

// True only when this module is the script being run; the path is made a file URL to compare with
// import.meta.url.
if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  benchDevServer().then(
    (results) => {
      const width = Math.max(...results.map((r) => r.name.length));
      for (const r of results) console.log(`${r.name.padEnd(width)}  ${String(r.value).padStart(10)} ${r.unit}`);
    },
    (err: unknown) => {
      console.error(err);
      process.exit(1);
    },
  );
}

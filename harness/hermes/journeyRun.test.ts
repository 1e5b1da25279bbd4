// Journeys in rounds, for real: tiny bundles in the VM that send requests through the host's
// networking, against a tiny HTTP server standing for the bank.
import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import os from 'node:os';
import path from 'node:path';

import { runJourney } from './journeyRun';
import { findHermesVm } from './vm';

// A machine without the VM cannot run these: they are skipped there, and say so.
const testOnEngine = findHermesVm() === null ? test.skip : test;
// The imports have already run the lookup function's module, so the same lookup decides both the
// skip above and this warning; the warning says why the suite passes with nothing run.
if (findHermesVm() === null) console.warn('No Hermes VM here: the engine runs are skipped.');

let folder: string;
let server: Server;
let bankUrl: string;
/**
 * One entry for each request that reached the server, as method, path and body. The array is
 * emptied in place before each test, because the server's handler keeps pushing to this same
 * array.
 */
const received: string[] = [];

beforeAll(async () => {
  folder = await mkdtemp(path.join(os.tmpdir(), 'vardello-journey-'));
  server = createServer((request, reply) => {
    let body = '';
    request.on('data', (chunk: Buffer) => void (body += chunk.toString()));
    request.on('end', () => {
      received.push(`${request.method} ${request.url} ${body}`);
      reply.writeHead(200, { 'Content-Type': 'text/plain' });
      // Only /balance has a fixed answer; any other path echoes the body it was sent.
      reply.end(request.url === '/balance' ? 'balance 42' : `thanks for ${body}`);
    });
  });
  // Port 0 lets the system choose a free port, so the address can be read only once the server is
  // listening.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  bankUrl = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});
afterAll(async () => {
  await new Promise((resolve) => server.close(resolve));
  await rm(folder, { recursive: true, force: true });
});
beforeEach(() => {
  received.length = 0;
});

/** A surface that sends `request` (a script giving [path, body]) and draws the reply's text. */
function bundle(request: string): string {
  // `request` is pasted in as source, not as a value, so the VM evaluates it afresh in each round;
  // an expression such as Math.random() therefore gives a new body every time. A null body makes a
  // GET, any other a POST. The script names port 8787, where this server need not be listening:
  // the request gets there because recordReply swaps in the host of `bankUrl`.
  return `
RN$registerCallableModule('AppRegistry', function () {
  return {
    runApplication: function () {
      const ui = nativeFabricUIManager;
      function draw(words) {
        const text = ui.createNode(2, 'RCTText', 1, {}, {});
        ui.appendChild(text, ui.createNode(3, 'RCTRawText', 1, { text: words }, {}));
        const set = ui.createChildSet(1);
        ui.appendChildToSet(set, text);
        ui.completeRoot(1, set);
      }
      draw('Loading');
      const fetchModule = expo.modules.ExpoFetchModule;
      const [where, body] = ${request};
      const response = new fetchModule.NativeResponse();
      const bytes = body === null ? null : new Uint8Array(body.split('').map((c) => c.charCodeAt(0)));
      new fetchModule.NativeRequest(response)
        .start('http://127.0.0.1:8787' + where, { method: body === null ? 'GET' : 'POST', headers: [] }, bytes)
        .then(() => response.text())
        .then(draw);
    },
  };
});
`;
}

/**
 * `name` must differ between tests, since it names both the script and the folder of its runs. The
 * journey has one step, so it is done as soon as `text` is drawn.
 */
async function journey(name: string, request: string, text: string) {
  const file = path.join(folder, `${name}.js`);
  await writeFile(file, bundle(request));
  return runJourney({
    bundle: file,
    folder: path.join(folder, name),
    name,
    settings: {},
    steps: [{ wait: { text } }],
    stores: { storage: {}, secureStore: {} },
    bankUrl,
  });
}

testOnEngine(
  "a request without a reply is sent to the bank once, and the next round draws the bank's reply",
  async () => {
    // Round 1 sends the GET, finds no reply and ends with it waiting; the reply is then fetched
    // and recorded. Round 2 answers the same GET from the record and draws it, hence two rounds
    // but one request received.
    const result = await journey('balance', "['/balance', null]", 'balance 42');
    expect(result.failure).toBeNull();
    expect(result.done).toBe(true);
    expect(result.rounds).toBe(2);
    // The space at the end stands before an empty body.
    expect(received).toEqual(['GET /balance ']);
    // The recorded URL stays the one the app named, not the server's real port, so that the next
    // round can match it.
    expect(result.replies.map((reply) => [reply.method, reply.url, reply.status])).toEqual([
      ['GET', 'http://127.0.0.1:8787/balance', 200],
    ]);
  },
);

testOnEngine(
  'a request sent differently in the next round stops the journey before the bank sees it twice',
  async () => {
    // Round 1 records the reply to one random body. Round 2 sends another body, which nothing
    // answers: one reply less zero answered requests leaves one unused, and the journey stops
    // before sending again.
    const result = await journey('random', "['/send', String(Math.random())]", 'never drawn');
    expect(result.done).toBe(false);
    expect(result.failure).toMatch(/sent differently/);
    expect(received).toHaveLength(1);
  },
);

testOnEngine(
  'a journey that waits for what never comes, with nothing to answer, fails',
  async () => {
    // Round 2 draws "balance 42", which is not the awaited text. Its one request was answered, so
    // no reply is unused and none is waiting, and another round would change nothing.
    const result = await journey('stuck', "['/balance', null]", 'a text never drawn');
    expect(result.done).toBe(false);
    expect(result.failure).toBe('The journey stopped with no request left to answer');
    expect(result.run.problems.map((problem) => problem.text)).toEqual([
      'Step 1 not reached: wait for {"text":"a text never drawn"}',
    ]);
  },
);

import { request } from 'node:http';
import { connect, type Socket } from 'node:net';

import { startServer, type RunningBank } from '@/server/serve';
import { closeBank } from '@/server/state';
import { API_HEADERS, testBank, type TestBank } from '@/server/testBank';

// Connections that never finish their request, from one address: that address gets no more than
// its share, the others are served meanwhile, and the bank closes the unfinished ones.

const PER_ADDRESS = 20;
const HEADERS_TIMEOUT_MS = 400;

let bank: TestBank;
let running: RunningBank;
const sockets: Socket[] = [];
beforeEach(async () => {
  bank = await testBank({ log: () => {} });
  running = await startServer(bank.state, {
    port: 0,
    connections: { perAddress: PER_ADDRESS, headersTimeoutMs: HEADERS_TIMEOUT_MS },
  });
});
afterEach(async () => {
  for (const socket of sockets.splice(0)) socket.destroy();
  await running.close();
  closeBank(bank.state);
});

type HalfOpen = { socket: Socket; closed: Promise<string> };

/** A connection from `from` that sends the start of a request and never the rest. */
function halfOpen(from: string): Promise<HalfOpen> {
  return new Promise((resolve) => {
    const socket = connect({ host: '127.0.0.1', port: running.port, localAddress: from });
    sockets.push(socket);
    let reply = '';
    const closed = new Promise<string>((done) => {
      socket.on('data', (data: Buffer) => (reply += data.toString()));
      socket.on('close', () => done(reply.split('\r\n')[0]));
    });
    socket.on('error', () => undefined);
    socket.on('connect', () => {
      socket.write('GET /api/public/version HTTP/1.1\r\nHost: 127.0.0.1\r\n');
      resolve({ socket, closed });
    });
  });
}

/** The version probe on a connection of its own from `from`: its status, or 0 when cut off. */
function probe(from: string): Promise<number> {
  return new Promise((resolve) => {
    const req = request(
      {
        host: '127.0.0.1',
        port: running.port,
        path: '/api/public/version',
        headers: API_HEADERS,
        localAddress: from,
        agent: false,
      },
      (res) => {
        res.resume();
        res.on('end', () => resolve(res.statusCode ?? 0));
      },
    );
    req.on('error', () => resolve(0));
    req.end();
  });
}

test('one address gets its share of connections; others are served; unfinished ones are closed', async () => {
  const flood = await Promise.all(
    Array.from({ length: PER_ADDRESS + 10 }, () => halfOpen('127.0.0.3')),
  );
  const early = await Promise.race([
    Promise.all(flood.slice(PER_ADDRESS).map((one) => one.closed)),
    new Promise((resolve) => setTimeout(() => resolve('still open'), HEADERS_TIMEOUT_MS / 2)),
  ]);
  // Those beyond the share were closed as soon as they opened, with no reply.
  expect(early).toEqual(Array(10).fill(''));
  expect(await probe('127.0.0.4')).toBe(200);
  expect(await probe('127.0.0.3')).toBe(0);

  // The rest are closed once their headers are late, and the address is served again.
  const late = await Promise.all(flood.slice(0, PER_ADDRESS).map((one) => one.closed));
  expect(new Set(late)).toEqual(new Set(['HTTP/1.1 408 Request Timeout']));
  expect(await probe('127.0.0.3')).toBe(200);
});

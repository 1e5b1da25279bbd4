// The development bank's reads as a customer's history grows: GET /api/public/account and the
// first activity page over HTTP on this machine (one kept-alive connection, a hundred reads in a
// row per sample), for the large customer with 5,000 entries and with 50,000. The smaller history is the floor: a read should cost what it returns, so ten times
// the history should cost about the same (within 1.5 ×).
import { Agent, request } from 'node:http';

import { DEMO_CUSTOMERS } from '@/server/seed';
import { startServer, type RunningBank } from '@/server/serve';
import { closeBank, createBank, DEFAULT_DEMO_PASSWORD } from '@/server/state';

import type { BenchSection } from './types';
import { median, spreadOf } from './stats';

const HISTORIES = [5_000, 50_000] as const;
/** Rounds of a hundred reads of each kind on each bank before the samples. */
const WARM_UP = 5;
const SAMPLES = 15;
const REQUESTS_PER_SAMPLE = 100;
const ACTIVITY_PATH = `/api/public/activity?input=${encodeURIComponent(
  JSON.stringify({ q: '', type: 'all', offset: 0 }),
)}`;

type Reads = { account: number[]; activity: number[] };

function get(bank: RunningBank, agent: Agent, path: string, token: string): Promise<number> {
  return new Promise((resolve, reject) => {
    const req = request(
      {
        host: bank.host,
        port: bank.port,
        path,
        agent,
        headers: { 'API-Version': '1', Authorization: `Bearer ${token}` },
      },
      (res) => {
        res.resume();
        res.on('end', () => resolve(res.statusCode ?? 0));
        res.on('error', reject);
      },
    );
    req.on('error', reject);
    req.end();
  });
}

async function signIn(bank: RunningBank): Promise<string> {
  const reply = await fetch(`${bank.url}/api/public/account-sign-in`, {
    method: 'POST',
    headers: { 'API-Version': '1', 'Content-Type': 'application/json' },
    body: JSON.stringify({
      accountNumber: DEMO_CUSTOMERS.casey.accountNumber,
      password: DEFAULT_DEMO_PASSWORD,
    }),
  });
  const result = (await reply.json()) as { ok: boolean; accessToken?: string };
  if (!result.ok || !result.accessToken) throw new Error('The large customer could not sign in');
  return result.accessToken;
}

/** Milliseconds for a hundred reads in a row. */
async function hundredReads(bank: Bank, path: string): Promise<number> {
  const started = performance.now();
  for (let i = 0; i < REQUESTS_PER_SAMPLE; i += 1) {
    const status = await get(bank.running, bank.agent, path, bank.token);
    if (status !== 200) throw new Error(`GET ${path} answered ${status}`);
  }
  return performance.now() - started;
}

type Bank = { running: RunningBank; agent: Agent; token: string; close: () => Promise<void> };

async function bankWith(entries: number): Promise<Bank> {
  const state = await createBank({
    largeCustomer: true,
    largeCustomerEntries: entries,
    log: () => {},
  });
  const running = await startServer(state, { port: 0 });
  const agent = new Agent({ keepAlive: true, maxSockets: 1 });
  const token = await signIn(running);
  return {
    running,
    agent,
    token,
    close: async () => {
      agent.destroy();
      await running.close();
      closeBank(state);
    },
  };
}

/** Both banks run at once and are sampled in turn, so that neither gets a warmer process. */
async function reads(): Promise<[Reads, Reads]> {
  const banks = await Promise.all(HISTORIES.map(bankWith));
  try {
    for (let i = 0; i < WARM_UP; i += 1) {
      for (const bank of banks) {
        await hundredReads(bank, '/api/public/account');
        await hundredReads(bank, ACTIVITY_PATH);
      }
    }
    const results: [Reads, Reads] = [
      { account: [], activity: [] },
      { account: [], activity: [] },
    ];
    for (let s = 0; s < SAMPLES; s += 1) {
      for (const [i, bank] of banks.entries()) {
        results[i].account.push(await hundredReads(bank, '/api/public/account'));
        results[i].activity.push(await hundredReads(bank, ACTIVITY_PATH));
      }
    }
    return results;
  } finally {
    await Promise.all(banks.map((bank) => bank.close()));
  }
}

const count = (n: number) => n.toLocaleString('en-US');

export const serverReadsSection: BenchSection = {
  name: 'server-reads',
  async run(bench) {
    const [small, large] = await reads();
    for (const [what, label] of [
      ['account', '100 × GET /api/public/account'],
      ['activity', '100 × GET /api/public/activity (first page)'],
    ] as const) {
      console.log(
        `  ${label}: ${median(small[what]).toFixed(1)} ms at ${count(HISTORIES[0])} entries, ` +
          `${median(large[what]).toFixed(1)} ms at ${count(HISTORIES[1])}`,
      );
      bench.record({
        figure: `${label}, ${count(HISTORIES[1])} vs ${count(HISTORIES[0])} entries`,
        app: median(large[what]),
        floor: median(small[what]),
        unit: 'ms',
        goal: 1.5,
        appSpread: spreadOf(large[what]),
        floorSpread: spreadOf(small[what]),
      });
    }
  },
};

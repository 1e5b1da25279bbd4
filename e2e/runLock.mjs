// One journeys run at a time in this checkout: runs share the web export and the artifacts
// folder. Waiting runs queue in the order they arrived; a lock or a place in the queue left
// behind by a process that has ended is cleared.
import { mkdir, readdir, readFile, rm, stat, writeFile } from 'node:fs/promises';
import path from 'node:path';

import { ROOT } from '../harness/index.ts';

const LOCK = path.join(ROOT, 'dist', '.e2e-run.lock');
const QUEUE = path.join(ROOT, 'dist', '.e2e-run.queue');
const WAIT_MS = 30 * 60_000;
/** A lock without its process number for this long was left half-made. */
const HALF_MADE_MS = 30_000;

const alive = (pid) => {
  try {
    process.kill(pid, 0);
    return true;
  } catch (error) {
    return error.code === 'EPERM';
  }
};

const pidOf = (ticket) => Number(ticket.split('-')[1]);

/** The queue's places in order of arrival, with those of ended processes removed. */
async function queue() {
  const tickets = [];
  for (const ticket of (await readdir(QUEUE).catch(() => [])).sort()) {
    if (alive(pidOf(ticket))) tickets.push(ticket);
    else await rm(path.join(QUEUE, ticket), { force: true });
  }
  return tickets;
}

async function clearIfAbandoned() {
  const holder = Number(await readFile(path.join(LOCK, 'pid'), 'utf8').catch(() => ''));
  if (holder > 0) {
    if (!alive(holder)) await rm(LOCK, { recursive: true, force: true });
    return holder;
  }
  const made = await stat(LOCK).catch(() => null);
  if (made && Date.now() - made.mtimeMs > HALF_MADE_MS) {
    await rm(LOCK, { recursive: true, force: true });
  }
  return 0;
}

let held = false;

/** Waits for this run's turn, then holds the lock; `say` tells who is being waited for. */
export async function takeRunLock(say) {
  await mkdir(QUEUE, { recursive: true });
  const ticket = `${String(Date.now()).padStart(15, '0')}-${process.pid}`;
  await writeFile(path.join(QUEUE, ticket), '');
  const until = Date.now() + WAIT_MS;
  let told = null;
  try {
    for (;;) {
      const waiting = await queue();
      if (waiting[0] === ticket || !waiting.includes(ticket)) {
        try {
          await mkdir(LOCK);
          await writeFile(path.join(LOCK, 'pid'), String(process.pid));
          held = true;
          return;
        } catch (error) {
          if (error.code !== 'EEXIST') throw error;
        }
      }
      const holder = await clearIfAbandoned();
      const ahead = Math.max(0, waiting.indexOf(ticket));
      const news = `${holder}/${ahead}`;
      if (news !== told) {
        const whose = holder > 0 ? ` of process ${holder}` : '';
        say(`waiting for the e2e run${whose} to finish (${ahead} more queued before this one)`);
        told = news;
      }
      if (Date.now() > until) throw new Error('Other e2e runs have held the checkout for too long');
      await new Promise((resolve) => setTimeout(resolve, 500));
    }
  } finally {
    await rm(path.join(QUEUE, ticket), { force: true });
  }
}

export async function releaseRunLock() {
  if (!held) return;
  held = false;
  await rm(LOCK, { recursive: true, force: true });
}

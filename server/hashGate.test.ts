import { deferred as createDeferred } from '@/jest/deferred';
import { createHashGate } from '@/server/hashGate';

// The gate in front of password hashing: a few at once, a bounded queue, a share per client.

test('runs at most `concurrency` tasks at once and the rest in arrival order', async () => {
  const gate = createHashGate({ concurrency: 2, maxWaiting: 10, perClient: 10 });
  const tasks = Array.from({ length: 5 }, () => createDeferred<number>());
  const started: number[] = [];
  const runs = tasks.map((task, index) =>
    gate.run(`client-${index}`, () => {
      started.push(index);
      return task.promise;
    }),
  );
  await Promise.resolve();
  expect(started).toEqual([0, 1]);
  expect(gate.stats()).toMatchObject({ running: 2, waiting: 3 });
  tasks[1].resolve(1);
  await runs[1];
  expect(started).toEqual([0, 1, 2]);
  tasks.forEach((task, index) => task.resolve(index));
  expect(await Promise.all(runs)).toEqual([0, 1, 2, 3, 4].map((value) => ({ value })));
  expect(gate.stats()).toMatchObject({ running: 0, waiting: 0, refused: 0, arrived: 5 });
});

test('a task that fails passes its turn on', async () => {
  const gate = createHashGate({ concurrency: 1, maxWaiting: 10, perClient: 10 });
  const failing = gate.run('a', () => Promise.reject(new Error('broken')));
  const next = gate.run('b', () => Promise.resolve('fine'));
  await expect(failing).rejects.toThrow('broken');
  await expect(next).resolves.toEqual({ value: 'fine' });
  expect(gate.stats()).toMatchObject({ running: 0, waiting: 0 });
});

test.each([
  ['the queue is full', { concurrency: 1, maxWaiting: 2, perClient: 10 }, ['a', 'b', 'c', 'd']],
  [
    'one client has its share under way',
    { concurrency: 1, maxWaiting: 10, perClient: 3 },
    ['a', 'a', 'a', 'a'],
  ],
])('turns a task away at once, without running it, when %s', async (_, limits, clients) => {
  const gate = createHashGate(limits);
  const hold = createDeferred<string>();
  const ran: string[] = [];
  const runs = clients.map((client, index) =>
    gate.run(client, () => {
      ran.push(String(index));
      return hold.promise;
    }),
  );
  await expect(runs[3]).resolves.toBeUndefined();
  expect(gate.stats().refused).toBe(1);
  hold.resolve('done');
  await Promise.all(runs);
  expect(ran).toEqual(['0', '1', '2']);
});

test("another client still gets in while one client's share is full", async () => {
  const gate = createHashGate({ concurrency: 1, maxWaiting: 10, perClient: 1 });
  const hold = createDeferred<string>();
  const first = gate.run('a', () => hold.promise);
  await expect(gate.run('a', () => Promise.resolve('again'))).resolves.toBeUndefined();
  const other = gate.run('b', () => Promise.resolve('other'));
  hold.resolve('done');
  await expect(first).resolves.toEqual({ value: 'done' });
  await expect(other).resolves.toEqual({ value: 'other' });
});

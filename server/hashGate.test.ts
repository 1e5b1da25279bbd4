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

describe('a fair share for every client', () => {
  /** A gate with one hash at a time, held until `release`, and what it ran in order. */
  function heldGate(limits: { maxWaiting: number; perClient?: number }) {
    const gate = createHashGate({ concurrency: 1, perClient: 20, ...limits });
    const hold = createDeferred<string>();
    const ran: string[] = [];
    const run = (client: string, label = client) =>
      gate.run(client, () => {
        ran.push(label);
        return label === 'first' ? hold.promise : Promise.resolve(label);
      });
    return { gate, ran, run, release: () => hold.resolve('first') };
  }

  test('the next turn goes to the client that has sent the fewest sign-ins lately', async () => {
    const { ran, run, release } = heldGate({ maxWaiting: 10 });
    const runs = [run('flood', 'first')];
    for (let i = 0; i < 4; i += 1) runs.push(run('flood', `flood ${i}`));
    runs.push(run('customer'));
    release();
    await Promise.all(runs);
    expect(ran).toEqual(['first', 'customer', 'flood 0', 'flood 1', 'flood 2', 'flood 3']);
  });

  test('sign-ins that succeeded do not count against their client', async () => {
    const { gate, ran, run, release } = heldGate({ maxWaiting: 10 });
    for (let i = 0; i < 3; i += 1) {
      await run('customer', `earlier ${i}`);
      gate.succeeded('customer');
    }
    const runs = [
      run('other', 'first'),
      run('stranger', 'stranger 1'),
      run('stranger', 'stranger 2'),
      run('customer', 'customer again'),
    ];
    release();
    await Promise.all(runs);
    // Four sign-ins, three of them let in: one counts, against the stranger's two.
    expect(ran.slice(3)).toEqual(['first', 'customer again', 'stranger 1', 'stranger 2']);
  });

  test('clients of one standing take turns, one sign-in each, in arrival order', async () => {
    const { ran, run, release } = heldGate({ maxWaiting: 10 });
    const runs = [run('x', 'first')];
    for (const label of ['a1', 'a2', 'b1', 'b2', 'c1']) runs.push(run(label[0], label));
    release();
    await Promise.all(runs);
    // a and b have sent two each, c one: c first; then a's and b's first before their second.
    expect(ran).toEqual(['first', 'c1', 'a1', 'b1', 'a2', 'b2']);
  });

  test('a full queue makes room for a better-placed newcomer, answering the worst-placed one at once', async () => {
    const { gate, ran, run, release } = heldGate({ maxWaiting: 3 });
    const runs = [
      run('flood', 'first'),
      run('flood', 'f1'),
      run('flood', 'f2'),
      run('flood', 'f3'),
    ];
    const customer = run('customer');
    // The flood's latest waiting sign-in gave its place up.
    await expect(runs[3]).resolves.toBeUndefined();
    // Another from the flood ranks below every waiting one: it is turned away itself.
    await expect(run('flood', 'f4')).resolves.toBeUndefined();
    release();
    await expect(customer).resolves.toEqual({ value: 'customer' });
    await Promise.all(runs);
    expect(ran).toEqual(['first', 'customer', 'f1', 'f2']);
    expect(gate.stats()).toMatchObject({ running: 0, waiting: 0, refused: 2 });
  });

  test('a client forgotten after the window ranks as new again', async () => {
    const clock = { now: 0 };
    const gate = createHashGate(
      { concurrency: 1, maxWaiting: 10, perClient: 20, standingWindowMs: 1000 },
      () => clock.now,
    );
    const hold = createDeferred<string>();
    const ran: string[] = [];
    const run = (client: string, label: string) =>
      gate.run(client, () => {
        ran.push(label);
        return label === 'first' ? hold.promise : Promise.resolve(label);
      });
    const runs = [run('old', 'first'), run('old', 'old 1'), run('old', 'old 2')];
    clock.now = 2500;
    runs.push(run('new', 'new 1'), run('new', 'new 2'), run('new', 'new 3'));
    hold.resolve('first');
    await Promise.all(runs);
    // Two windows later the first client's sign-ins no longer count: it has sent fewer than the second.
    expect(ran).toEqual(['first', 'old 1', 'old 2', 'new 1', 'new 2', 'new 3']);
  });
});

/*
 * Tests the static server from its pure parts up to live requests: first how a request address
 * becomes a path, then how page files become routes, then the answers of a server running over a
 * temporary folder. That server runs without options, so it speaks plain HTTP and the built-in
 * fetch can reach it.
 */
import { mkdir, mkdtemp, rm, writeFile } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';

import {
  routeOf,
  routeTable,
  safePath,
  startStaticServer,
  type StaticServer,
} from './staticServer';

describe('safePath', () => {
  // Two steps remove the parent folders. The URL parser itself resolves `..` and `%2e%2e`, but
  // `%2f` is no separator to it, so `/a%2f..%2f..%2fsecret` is first decoded to `/a/../../secret`
  // and then normalized to `/secret`.
  it.each([
    ['/', '/'],
    ['/account', '/account'],
    ['/account/', '/account'],
    ['/a/./b', '/a/b'],
    ['/caf%C3%A9', '/café'],
    ['/x?y=1', '/x'],
    // The address's own parent folders end at its root, which is the served folder's.
    ['/../secret', '/secret'],
    ['/%2e%2e/secret', '/secret'],
    ['/a%2f..%2f..%2fsecret', '/secret'],
  ])('%s is served as %s', (url, expected) => {
    expect(safePath(url)).toBe(expected);
  });

  it.each([
    ['a NUL byte', '/a%00b'],
    ['a backslash', '/a%5c..%5csecret'],
    ['a malformed escape', '/%E0%A4%A'],
  ])('refuses %s', (_, url) => {
    expect(safePath(url)).toBeNull();
  });
});

describe('routes', () => {
  it.each([
    ['index.html', '/'],
    ['account.html', '/account'],
    ['(tabs)/account.html', '/account'],
    ['kit/index.html', '/kit'],
  ])('%s answers %s', (file, route) => {
    expect(routeOf(file)).toBe(route);
  });

  it('prefers a page outside a group to the same route inside one', () => {
    // "(" sorts before "a", so sorting alone would let the grouped page win; routeTable puts
    // ungrouped pages first. The script is left out because only .html files become routes.
    const table = routeTable(['(tabs)/account.html', 'account.html', '_expo/app.js']);
    expect([...table]).toEqual([['/account', 'account.html']]);
  });
});

describe('startStaticServer', () => {
  let base: string;
  let root: string;
  let server: StaticServer;

  beforeAll(async () => {
    base = await mkdtemp(path.join(os.tmpdir(), 'static-server-'));
    root = path.join(base, 'site');
    await mkdir(root);
    // Placed beside the served folder, not in it, so that one step up from the root would reach
    // it.
    await writeFile(path.join(base, 'secret.txt'), 'secret');
    await mkdir(path.join(root, '(tabs)'));
    await writeFile(path.join(root, 'index.html'), 'sign in');
    await writeFile(path.join(root, '(tabs)', 'account.html'), 'account');
    await writeFile(path.join(root, '+not-found.html'), 'not found');
    await writeFile(path.join(root, 'app.js'), 'run()');
    server = await startStaticServer(root);
  });

  afterAll(async () => {
    await server.close();
    await rm(base, { recursive: true, force: true });
  });

  // `/index.html` exists on disk but gets 404, because pages are reachable only by their route.
  it.each([
    ['/', 200, 'sign in', 'text/html; charset=utf-8'],
    ['/account', 200, 'account', 'text/html; charset=utf-8'],
    ['/app.js', 200, 'run()', 'text/javascript; charset=utf-8'],
    ['/index.html', 404, 'not found', 'text/html; charset=utf-8'],
    ['/nowhere', 404, 'not found', 'text/html; charset=utf-8'],
  ])('GET %s answers %d', async (pathname, status, body, type) => {
    const reply = await fetch(server.url + pathname);
    expect(reply.status).toBe(status);
    expect(reply.headers.get('content-type')).toBe(type);
    expect(await reply.text()).toBe(body);
  });

  it('serves nothing outside the folder, and answers only GET and HEAD', async () => {
    // fetch resolves the first two addresses to `/secret.txt` before sending; only the third
    // arrives with its encoded slashes for safePath to handle.
    for (const pathname of ['/../secret.txt', '/%2e%2e/secret.txt', '/a%2f..%2f..%2fsecret.txt']) {
      const reply = await fetch(server.url + pathname);
      expect(reply.status).not.toBe(200);
      expect(await reply.text()).not.toBe('secret');
    }
    expect((await fetch(`${server.url}/`, { method: 'POST' })).status).toBe(405);
  });
});

/*
 * Checks over real sockets how the static server behaves with `asHost` on and off. One temporary
 * folder, filled once before the tests, is served by two servers at the same time, so a difference
 * between their replies comes from the option and not from the files. Most requests go through a
 * raw HTTP/1.1 helper that leaves bodies undecoded, while one test opens an HTTP/2 session itself.
 * The tests only read the shared folder and servers, so their order does not matter.
 */
import { mkdir, mkdtemp, rm, writeFile } from 'node:fs/promises';
import { get, type IncomingHttpHeaders } from 'node:http';
import { connect } from 'node:http2';
import { get as getSecure } from 'node:https';
import os from 'node:os';
import path from 'node:path';
import { gunzipSync } from 'node:zlib';

import { IMMUTABLE, REVALIDATE } from './hostHeaders';
import { startStaticServer, type StaticServer } from './staticServer';

type Reply = { status: number; headers: IncomingHttpHeaders; body: Buffer };

/**
 * A raw HTTP/1.1 GET, so that a compressed body arrives as it was sent; over HTTPS it trusts only
 * the server's own certificate.
 */
function raw(
  server: StaticServer,
  pathname: string,
  headers: Record<string, string> = {},
): Promise<Reply> {
  const url = server.url + pathname;
  // Node's https client speaks HTTP/1.1 here, which the HTTPS server answers because it is created
  // with allowHTTP1. HTTP/2 needs the separate connect() session used below.
  const request =
    server.certificate === null
      ? (done: Parameters<typeof get>[2]) => get(url, { headers }, done)
      : (done: Parameters<typeof get>[2]) =>
          getSecure(url, { headers, ca: server.certificate ?? undefined }, done);
  return new Promise((resolve, reject) => {
    request((response) => {
      const chunks: Buffer[] = [];
      response.on('data', (chunk: Buffer) => chunks.push(chunk));
      response.on('end', () =>
        resolve({
          status: response.statusCode ?? 0,
          headers: response.headers,
          body: Buffer.concat(chunks),
        }),
      );
    }).on('error', reject);
  });
}

/**
 * The 32 hex digits before the extension are what makes isHashed true; with a shorter run the name
 * would count as unhashed and be revalidated.
 */
const BUNDLE = '_expo/static/js/web/entry-a9cb245e7b04fbf0f522ffdb7331e30c.js';
const FONT = 'assets/fonts/Fraunces_600SemiBold.e995588822b0867215ce518a9a79175b.ttf';
/**
 * Six characters 200 times is 1200 bytes, repetitive enough for gzip to bring it below the 120
 * bytes that the compression test allows.
 */
const SCRIPT = 'run();'.repeat(200);

describe('the static server as a host', () => {
  let base: string;
  let host: StaticServer;
  let plain: StaticServer;

  beforeAll(async () => {
    base = await mkdtemp(path.join(os.tmpdir(), 'host-server-'));
    for (const [file, text] of [
      ['index.html', 'sign in'],
      [BUNDLE, SCRIPT],
      [FONT, 'glyphs'.repeat(100)],
    ]) {
      await mkdir(path.dirname(path.join(base, file)), { recursive: true });
      await writeFile(path.join(base, file), text);
    }
    // Started only after the files are written: the server lists its folder once at startup, so a
    // file added later would be answered with 404.
    host = await startStaticServer(base, { asHost: true });
    plain = await startStaticServer(base);
  });

  afterAll(async () => {
    await Promise.all([host.close(), plain.close()]);
    await rm(base, { recursive: true, force: true });
  });

  test.each([
    [`/${BUNDLE}`, IMMUTABLE],
    [`/${FONT}`, IMMUTABLE],
    ['/', REVALIDATE],
  ])('%s is cacheable as %p', async (pathname, cacheControl) => {
    const reply = await raw(host, pathname);
    expect(reply.status).toBe(200);
    expect(reply.headers['cache-control']).toBe(cacheControl);
    expect(reply.headers.etag).toMatch(/^W\/"/);
  });

  test('speaks HTTP/2 over HTTPS with its own certificate, which a client must be told to trust', async () => {
    expect(host.url).toMatch(/^https:\/\/127\.0\.0\.1:\d+$/);
    const session = connect(host.url, { ca: host.certificate ?? undefined });
    try {
      const { status, protocol } = await new Promise<{ status: unknown; protocol: unknown }>(
        (resolve, reject) => {
          const stream = session.request({ ':path': `/${BUNDLE}` });
          stream.on('response', (headers) =>
            resolve({ status: headers[':status'], protocol: session.alpnProtocol }),
          );
          stream.on('error', reject);
          // Only the headers are checked, but the body must still be drained: session.close() lets
          // open streams finish first, and an unread stream would hold the session open.
          stream.resume();
        },
      );
      expect({ status, protocol }).toEqual({ status: 200, protocol: 'h2' });
    } finally {
      session.close();
    }
    // A client that trusts only the usual authorities refuses it.
    await expect(
      new Promise((resolve, reject) => getSecure(`${host.url}/`, resolve).on('error', reject)),
    ).rejects.toThrow(/self[- ]signed/i);
  });

  test('compresses only for a browser that takes gzip, and the body is the file', async () => {
    const zipped = await raw(host, `/${BUNDLE}`, { 'Accept-Encoding': 'gzip, deflate' });
    expect(zipped.headers['content-encoding']).toBe('gzip');
    expect(zipped.headers.vary).toBe('Accept-Encoding');
    expect(Number(zipped.headers['content-length'])).toBe(zipped.body.length);
    expect(zipped.body.length).toBeLessThan(SCRIPT.length / 10);
    expect(gunzipSync(zipped.body).toString()).toBe(SCRIPT);

    // Node's client adds no Accept-Encoding of its own, so acceptsGzip gets undefined and the file
    // goes out uncompressed.
    const asIs = await raw(host, `/${BUNDLE}`);
    expect(asIs.headers['content-encoding']).toBeUndefined();
    expect(asIs.body.toString()).toBe(SCRIPT);
  });

  test('a revalidation of an unchanged page is a 304 without a body', async () => {
    const first = await raw(host, '/');
    const again = await raw(host, '/', { 'If-None-Match': String(first.headers.etag) });
    expect(again.status).toBe(304);
    expect(again.body.length).toBe(0);
    // The page's 7 bytes give a tag that starts W/"7-, so "other" does not match and the full page
    // is sent again.
    expect((await raw(host, '/', { 'If-None-Match': 'W/"other"' })).status).toBe(200);
  });

  test('without the option nothing is cached or compressed', async () => {
    expect(plain.url).toMatch(/^http:\/\/127\.0\.0\.1:\d+$/);
    expect(plain.certificate).toBeNull();
    // Gzip is offered on purpose, so the missing Content-Encoding is the server's choice and not
    // the client's.
    const reply = await raw(plain, `/${BUNDLE}`, { 'Accept-Encoding': 'gzip' });
    expect(reply.headers['cache-control']).toBe('no-store');
    expect(reply.headers['content-encoding']).toBeUndefined();
    expect(reply.body.toString()).toBe(SCRIPT);
  });
});

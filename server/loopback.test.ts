/*
 * Checks which host names count as this machine and that the server applies the rule to each
 * request and when it starts. Two tables call the parsing and matching functions directly. The
 * HTTP tests start a new bank each time, write the Host header by hand and compare status, body
 * and, where a change was refused, the bank's state. Test controls must also carry their own
 * header and a JSON content type, which the later cases take away one at a time.
 */
import { request as httpRequest } from 'node:http';

import { HOST_ERROR, hostName, isLoopbackHost } from '@/server/loopback';
import { startServer, type RunningBank } from '@/server/serve';
import { BankSettingsError } from '@/server/state';
import { TEST_CONTROL_ERRORS } from '@/server/testControls';
import { API_HEADERS, CONTROL_HEADERS, testBank, type TestBank } from '@/server/testBank';

// The bank answers only requests addressed to this machine, and its test controls only requests
// that no web page can make.

test.each([
  ['127.0.0.1', true],
  ['127.255.3.9', true],
  ['localhost', true],
  ['LOCALHOST', true],
  ['::1', true],
  ['127.0.0.256', false],
  ['128.0.0.1', false],
  ['0.0.0.0', false],
  ['localhost.example', false],
  ['192.168.1.5', false],
  ['::', false],
])('isLoopbackHost(%j) is %s', (host, loopback) => {
  expect(isLoopbackHost(host)).toBe(loopback);
});

test.each([
  ['127.0.0.1:8787', '127.0.0.1'],
  ['localhost', 'localhost'],
  ['[::1]:8787', '::1'],
  ['[::1]', '::1'],
  ['evil.example:80', 'evil.example'],
  ['::1', undefined],
  ['localhost:', undefined],
  ['localhost:8787:1', undefined],
])('the Host %j names %j', (header, name) => {
  // `hostName` only parses and does not judge, so `evil.example` comes back as a name. A bare
  // `::1` gives undefined because an unbracketed name may not contain a colon, and `localhost:`
  // because a colon must be followed by one to five digits.
  expect(hostName(header)).toBe(name);
});

describe('over HTTP', () => {
  let bank: TestBank;
  let running: RunningBank;
  beforeEach(async () => {
    bank = await testBank();
    running = await startServer(bank.state, { port: 0 });
  });
  afterEach(() => running.close());

  /** A raw request, so that the Host header can be anything. */
  const send = (
    method: string,
    path: string,
    headers: Record<string, string>,
    body?: string,
  ): Promise<{ status: number; json: unknown }> =>
    new Promise((resolve, reject) => {
      const req = httpRequest(
        { host: '127.0.0.1', port: running.port, method, path, headers, timeout: 5000 },
        (res) => {
          let text = '';
          res.setEncoding('utf8');
          res.on('data', (chunk: string) => (text += chunk));
          res.on('end', () => {
            // A body that is not JSON is handed back as text, so the caller's assertion shows it
            // instead of an exception thrown inside the event handler.
            try {
              resolve({ status: res.statusCode ?? 0, json: JSON.parse(text) });
            } catch {
              resolve({ status: res.statusCode ?? 0, json: text });
            }
          });
        },
      );
      req.on('error', reject);
      req.end(body);
    });

  // The last two contain a loopback name as a prefix or label, which must not be enough.
  test.each([
    'evil.example',
    'evil.example:8787',
    '192.168.1.5',
    '127.0.0.1.nip.io',
    'localhost.evil.example',
  ])('a request with Host %j is refused on every path', async (host) => {
    // Each known path gets the headers it expects, so the 421 can be put down to the Host alone.
    // `/nowhere` shows that the check comes before routing, since it would otherwise be a 404.
    for (const [method, path, headers] of [
      ['GET', '/api/public/version', API_HEADERS],
      ['GET', '/auth/v1/user', { apikey: bank.state.settings.publishableKey }],
      ['POST', '/__test/version', CONTROL_HEADERS],
      ['GET', '/nowhere', {}],
    ] as const) {
      const body = method === 'POST' ? '{"required":true}' : undefined;
      const reply = await send(method, path, { ...headers, Host: host }, body);
      expect(reply).toEqual({ status: 421, json: { error: HOST_ERROR } });
    }
    // The refused POST asked for `required: true`, so false here shows that it never reached the
    // control.
    expect(bank.state.version.required).toBe(false);
  });

  // The ports differ from the one the bank listens on, because only the name is compared.
  test.each(['127.0.0.1', 'localhost:1234', '[::1]:8787', '127.0.0.2'])(
    'a request with Host %j is answered',
    async (host) => {
      const reply = await send('GET', '/api/public/version', { ...API_HEADERS, Host: host });
      expect(reply).toEqual({ status: 200, json: { updateAvailable: false } });
    },
  );

  // The header is judged before the content type: a request with neither fault in its type but no
  // header gets 403, and 415 appears only once the header is right.
  test.each([
    ['without the header', { 'Content-Type': 'application/json' }, 403, TEST_CONTROL_ERRORS.header],
    [
      'with another value',
      { ...CONTROL_HEADERS, 'X-Bank-Test-Control': 'yes' },
      403,
      TEST_CONTROL_ERRORS.header,
    ],
    // What a page can send to another origin without asking first (a no-cors form post).
    [
      'as text/plain',
      { 'Content-Type': 'text/plain', 'X-Bank-Test-Control': '1' },
      415,
      TEST_CONTROL_ERRORS.contentType,
    ],
    [
      'without a content type',
      { 'X-Bank-Test-Control': '1' },
      415,
      TEST_CONTROL_ERRORS.contentType,
    ],
  ])('a test control %s is refused and changes nothing', async (_, headers, status, error) => {
    // The GET is included because reading the ledger needs the same header and content type as a
    // change, even without a body.
    for (const [method, path] of [
      ['POST', '/__test/version'],
      ['POST', '/__test/fault'],
      ['GET', '/__test/ledger'],
    ]) {
      const body =
        path === '/__test/fault'
          ? '{"path":"/api/public/version","status":500,"times":1}'
          : '{"required":true}';
      expect(await send(method, path, headers, method === 'POST' ? body : undefined)).toEqual({
        status,
        json: { error },
      });
    }
    expect(bank.state.version.required).toBe(false);
    expect(bank.state.faults.size).toBe(0);
  });

  test('with the header and JSON, including a charset, a test control works', async () => {
    const reply = await send(
      'POST',
      '/__test/version',
      { ...CONTROL_HEADERS, 'Content-Type': 'application/json; charset=utf-8' },
      '{"updateAvailable":true}',
    );
    expect(reply).toEqual({ status: 200, json: { updateAvailable: true, required: false } });
  });

  // This is the preflight a browser sends before a custom header may cross origins; another port
  // on localhost is already another origin.
  test('a web page on another loopback origin is never allowed to send the header', async () => {
    const reply = await fetch(`${running.url}/__test/version`, {
      method: 'OPTIONS',
      headers: {
        Origin: 'http://localhost:9999',
        'Access-Control-Request-Method': 'POST',
        'Access-Control-Request-Headers': 'content-type,x-bank-test-control',
      },
    });
    // Header names ignore case, so the list is lowercased first. If the reply has no such header,
    // the list is empty and nothing is allowed.
    const allowed = (reply.headers.get('access-control-allow-headers') ?? '').toLowerCase();
    expect(allowed.split(/,\s*/)).not.toContain('x-bank-test-control');
  });
});

test.each(['0.0.0.0', '192.168.1.5', '::'])(
  'the test controls refuse to start on the non-loopback host %s',
  async (host) => {
    const bank = await testBank();
    // Checking for the error class tells the bank's own refusal from a failed bind, which an
    // address not assigned to this machine would also cause.
    await expect(startServer(bank.state, { host, port: 0 })).rejects.toThrow(BankSettingsError);
  },
);

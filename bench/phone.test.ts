/*
 * Checks two sets of pure functions with fixed inputs and outputs. The first turns a phone profile
 * into the throttling parameters that DevTools takes; the second picks the caching, compression
 * and revalidation answers of the host that serves the built files. No browser or server is
 * started, so a failure here points to the arithmetic or the header rules themselves.
 */
import {
  acceptsGzip,
  cacheControlFor,
  entityTag,
  IMMUTABLE,
  isCompressible,
  matchesTag,
  REVALIDATE,
} from '@/harness/hostHeaders';

import { networkConditions, PHONE } from './phone';

describe('the phone profile', () => {
  test("is Lighthouse's mobile one, in DevTools' units", () => {
    expect(PHONE.cpuSlowdown).toBe(4);
    // Latency is 150 × 3.75. A kilobit counts as 1,024 bits, so the download is 1.6 × 1024 × 1024
    // × 0.9 / 8 = 188,743.68, rounded down.
    expect(networkConditions(PHONE)).toEqual({
      offline: false,
      latency: 562.5,
      // 1.6 Mbit/s × 0.9 and 750 kbit/s × 0.9, in bytes per second.
      downloadThroughput: 188743,
      uploadThroughput: 86400,
    });
  });

  test('scales any profile the same way', () => {
    const fast = networkConditions({ ...PHONE, rttMs: 40, downloadKbps: 10240, uploadKbps: 1024 });
    expect(fast.latency).toBe(150);
    expect(fast.downloadThroughput).toBe(1179648);
    expect(fast.uploadThroughput).toBe(117964);
  });
});

describe("a host's headers", () => {
  test.each([
    ['_expo/static/js/web/entry-a9cb245e7b04fbf0f522ffdb7331e30c.js', IMMUTABLE],
    ['_expo/static/css/web-aaf0c4e31782638450dc870602f8cb74.css', IMMUTABLE],
    [
      'assets/node_modules/@expo-google-fonts/fraunces/600SemiBold/Fraunces_600SemiBold.e995588822b0867215ce518a9a79175b.ttf',
      IMMUTABLE,
    ],
    ['assets/x/close-icon.808e1b1b9b53114ec2838071a7e6daa7@2x.png', IMMUTABLE],
    ['assets/x/close-icon.808e1b1b9b53114ec2838071a7e6daa7@1.5x.png', IMMUTABLE],
    ['index.html', REVALIDATE],
    ['(tabs)/account.html', REVALIDATE],
    ['favicon.ico', REVALIDATE],
    ['_expo/.routes.json', REVALIDATE],
    // Too short to be a content hash.
    ['_expo/static/js/web/entry-a9cb245e.js', REVALIDATE],
  ])('%s is served with %p', (file, header) => {
    expect(cacheControlFor(file)).toBe(header);
  });

  test.each([
    ['a.js', true],
    ['a.css', true],
    ['index.html', true],
    ['font.ttf', true],
    ['icon.png', false],
    ['font.woff2', false],
    ['favicon.ico', false],
  ])('%s compressed: %p', (file, compressible) => {
    expect(isCompressible(file)).toBe(compressible);
  });

  // Naming gzip is not enough: a weight of 0 refuses it, while an absent or empty header does not
  // offer it.
  test.each([
    ['gzip, deflate', true],
    ['deflate, GZIP;q=0.5', true],
    ['*', true],
    ['gzip;q=0', false],
    ['deflate, br', false],
    ['', false],
    [undefined, false],
  ])('Accept-Encoding %p takes gzip: %p', (header, takes) => {
    expect(acceptsGzip(header)).toBe(takes);
  });

  test('a revalidation matches the tag of the same version only', () => {
    const tag = entityTag(1234, 1700000000123.7);
    // The tag joins size and modification time in hex: 1234 is 4d2 and 1700000000123 is
    // 18bcfe5687b, the fraction of a millisecond being dropped.
    expect(tag).toBe('W/"4d2-18bcfe5687b"');
    expect(matchesTag(tag, tag)).toBe(true);
    // Slicing off `W/` leaves the strong form, which must still match inside a list.
    expect(matchesTag(`"x", ${tag.slice(2)}`, tag)).toBe(true);
    expect(matchesTag('*', tag)).toBe(true);
    expect(matchesTag(entityTag(1235, 1700000000123), tag)).toBe(false);
    expect(matchesTag(undefined, tag)).toBe(false);
  });
});

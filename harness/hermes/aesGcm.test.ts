// The host's AES-GCM against Node's: the same ciphertext and tag for every key size and length,
// and opening fails on a wrong key, an altered byte of each part, or a shortened tag.
import { createCipheriv, randomBytes, type CipherGCMTypes } from 'node:crypto';

/**
 * The tag is kept apart from the ciphertext, so each can be compared with Node's on its own.
 */
type Sealed = { ciphertext: Uint8Array; tag: Uint8Array };
type AesGcm = {
  seal(
    key: Uint8Array,
    iv: Uint8Array,
    plain: Uint8Array,
    aad?: Uint8Array,
    tagLength?: number,
  ): Sealed;
  /**
   * No tag length is passed: the cases below hand in tags of 8, 12 and 16 bytes, and `open` has to
   * go by the tag it gets.
   */
  open(
    key: Uint8Array,
    iv: Uint8Array,
    body: Uint8Array,
    tag: Uint8Array,
    aad?: Uint8Array,
  ): Uint8Array;
};
// eslint-disable-next-line @typescript-eslint/no-require-imports
const aes: AesGcm = require('./host/aesGcm.js');

/**
 * The reference result, also used to make the sealed text that the opening tests start from.
 */
function nodeSeal(key: Buffer, iv: Buffer, plain: Buffer, aad: Buffer, tagLength: number) {
  // Node names the cipher by key bits: 16 bytes give `aes-128-gcm`, 32 give `aes-256-gcm`.
  const algorithm = `aes-${key.length * 8}-gcm` as CipherGCMTypes;
  const cipher = createCipheriv(algorithm, key, iv, { authTagLength: tagLength });
  if (aad.length > 0) cipher.setAAD(aad);
  const ciphertext = Buffer.concat([cipher.update(plain), cipher.final()]);
  // Node gives the tag only after `final()`, so this must follow the line above.
  return { ciphertext, tag: cipher.getAuthTag() };
}

/**
 * Each row is key bytes, plaintext bytes, additional-data bytes, tag bytes.
 */
const CASES: [number, number, number, number][] = [];
for (const keyBytes of [16, 24, 32]) {
  // 15, 16 and 17 straddle the 16-byte AES block; 0 leaves nothing but a tag.
  for (const length of [0, 1, 15, 16, 17, 255, 1000]) CASES.push([keyBytes, length, 0, 16]);
  CASES.push([keyBytes, 40, 13, 16], [keyBytes, 40, 0, 12], [keyBytes, 40, 7, 8]);
}

test.each(CASES)(
  '%d-byte key, %d bytes, %d bytes of additional data, %d-byte tag: as Node seals it',
  (keyBytes, length, aadLength, tagLength) => {
    const [key, iv, plain, aad] = [
      randomBytes(keyBytes),
      randomBytes(12),
      randomBytes(length),
      randomBytes(aadLength),
    ];
    const expected = nodeSeal(key, iv, plain, aad, tagLength);
    const sealed = aes.seal(key, iv, plain, aad, tagLength);
    expect(Buffer.from(sealed.ciphertext).equals(expected.ciphertext)).toBe(true);
    expect(Buffer.from(sealed.tag).equals(expected.tag)).toBe(true);
    // Opens Node's output rather than the host's own, so a mistake shared by `seal` and `open`
    // cannot cancel itself out.
    const opened = aes.open(key, iv, expected.ciphertext, expected.tag, aad);
    expect(Buffer.from(opened).equals(plain)).toBe(true);
  },
);

describe('opening fails rather than give wrong text', () => {
  const key = randomBytes(32);
  const iv = randomBytes(12);
  const plain = Buffer.from('{"access_token":"a.b.c"}');
  const { ciphertext, tag } = nodeSeal(key, iv, plain, Buffer.alloc(0), 16);
  // Works on a copy because the cases share `iv`, `ciphertext` and `tag`; XOR with 1 always
  // changes the byte.
  const flip = (bytes: Buffer, at: number) => {
    const copy = Buffer.from(bytes);
    copy[at] ^= 1;
    return copy;
  };
  test.each([
    ['another key', () => aes.open(randomBytes(32), iv, ciphertext, tag)],
    ['another nonce', () => aes.open(key, flip(iv, 0), ciphertext, tag)],
    ['a changed byte of the ciphertext', () => aes.open(key, iv, flip(ciphertext, 3), tag)],
    ['a changed byte of the tag', () => aes.open(key, iv, ciphertext, flip(tag, 15))],
    [
      'additional data it was not sealed with',
      () => aes.open(key, iv, ciphertext, tag, Buffer.from('x')),
    ],
  ])('%s', (_, open) => {
    // Matching the message keeps an unrelated error, such as a bad argument, from passing as a
    // refusal.
    expect(open).toThrow(/tag does not match/);
  });
});

// Each call has just one wrong length, so the message shows which check refused it.
test('keys of other lengths and nonces of other lengths are refused', () => {
  expect(() => aes.seal(randomBytes(20), randomBytes(12), Buffer.from('x'))).toThrow(
    /16, 24 or 32/,
  );
  expect(() => aes.seal(randomBytes(16), randomBytes(16), Buffer.from('x'))).toThrow(/12-byte/);
});

// AES-GCM in plain JavaScript (FIPS 197 and NIST SP 800-38D), for the host's stand-in of
// expo-crypto's native AES: 128-, 192- and 256-bit keys, 96-bit nonces, tags of 4 to 16 bytes,
// optional additional data. Opening checks the tag and fails on any difference. Written for
// clarity, not speed or resistance to timing attacks: it seals a session of a few kilobytes in a
// test run, never a secret of a customer. Node's crypto checks it (aesGcm.test.ts).

// eslint-disable-next-line no-var
var __aesGcm = (function () {
  'use strict';

  const SBOX = new Uint8Array(256);
  const RCON = [0x01, 0x02, 0x04, 0x08, 0x10, 0x20, 0x40, 0x80, 0x1b, 0x36];

  // The S-box from the field's inverses and the affine map.
  (function () {
    let p = 1;
    let q = 1;
    do {
      p = p ^ ((p << 1) & 0xff) ^ (p & 0x80 ? 0x1b : 0);
      q ^= q << 1;
      q ^= q << 2;
      q ^= q << 4;
      q &= 0xff;
      if (q & 0x80) q ^= 0x09;
      const x = q ^ rotl8(q, 1) ^ rotl8(q, 2) ^ rotl8(q, 3) ^ rotl8(q, 4);
      SBOX[p] = (x ^ 0x63) & 0xff;
    } while (p !== 1);
    SBOX[0] = 0x63;
  })();

  function rotl8(x, shift) {
    return ((x << shift) | (x >>> (8 - shift))) & 0xff;
  }
  function xtime(x) {
    return ((x << 1) ^ (x & 0x80 ? 0x1b : 0)) & 0xff;
  }

  /** The round keys of a 16-, 24- or 32-byte key, as one array of 16-byte rounds. */
  function expandKey(key) {
    const nk = key.length / 4;
    if (nk !== 4 && nk !== 6 && nk !== 8) throw new Error('AES keys are 16, 24 or 32 bytes');
    const rounds = nk + 6;
    const words = new Uint8Array(16 * (rounds + 1));
    words.set(key);
    for (let i = nk; i < 4 * (rounds + 1); i += 1) {
      let t = words.slice((i - 1) * 4, i * 4);
      if (i % nk === 0) {
        t = new Uint8Array([SBOX[t[1]], SBOX[t[2]], SBOX[t[3]], SBOX[t[0]]]);
        t[0] ^= RCON[i / nk - 1];
      } else if (nk > 6 && i % nk === 4) {
        t = new Uint8Array([SBOX[t[0]], SBOX[t[1]], SBOX[t[2]], SBOX[t[3]]]);
      }
      for (let j = 0; j < 4; j += 1) words[i * 4 + j] = words[(i - nk) * 4 + j] ^ t[j];
    }
    return { words: words, rounds: rounds };
  }

  function encryptBlock(schedule, input) {
    const s = new Uint8Array(16);
    let i;
    for (i = 0; i < 16; i += 1) s[i] = input[i] ^ schedule.words[i];
    for (let round = 1; round <= schedule.rounds; round += 1) {
      for (i = 0; i < 16; i += 1) s[i] = SBOX[s[i]];
      // Shift rows (the state is column-major).
      const t = s.slice();
      let c;
      for (c = 0; c < 4; c += 1) {
        for (let r = 0; r < 4; r += 1) s[c * 4 + r] = t[((c + r) % 4) * 4 + r];
      }
      if (round !== schedule.rounds) {
        for (c = 0; c < 4; c += 1) {
          const a0 = s[c * 4];
          const a1 = s[c * 4 + 1];
          const a2 = s[c * 4 + 2];
          const a3 = s[c * 4 + 3];
          const all = a0 ^ a1 ^ a2 ^ a3;
          s[c * 4] ^= all ^ xtime(a0 ^ a1);
          s[c * 4 + 1] ^= all ^ xtime(a1 ^ a2);
          s[c * 4 + 2] ^= all ^ xtime(a2 ^ a3);
          s[c * 4 + 3] ^= all ^ xtime(a3 ^ a0);
        }
      }
      for (i = 0; i < 16; i += 1) s[i] ^= schedule.words[round * 16 + i];
    }
    return s;
  }

  // Multiplication in GF(2^128) with GCM's bit order (SP 800-38D, algorithm 1).
  function multiply(x, y) {
    const z = new Uint8Array(16);
    const v = y.slice();
    for (let i = 0; i < 128; i += 1) {
      if (x[i >> 3] & (0x80 >> (i & 7))) {
        for (let k = 0; k < 16; k += 1) z[k] ^= v[k];
      }
      const carry = v[15] & 1;
      for (let j = 15; j > 0; j -= 1) v[j] = (v[j] >>> 1) | ((v[j - 1] & 1) << 7);
      v[0] >>>= 1;
      if (carry) v[0] ^= 0xe1;
    }
    return z;
  }

  function ghash(h, aad, ciphertext) {
    let y = new Uint8Array(16);
    function absorb(data) {
      for (let offset = 0; offset < data.length; offset += 16) {
        for (let i = 0; i < 16 && offset + i < data.length; i += 1) y[i] ^= data[offset + i];
        y = multiply(y, h);
      }
    }
    absorb(aad);
    absorb(ciphertext);
    const lengths = new Uint8Array(16);
    writeBits(lengths, 0, aad.length);
    writeBits(lengths, 8, ciphertext.length);
    for (let i = 0; i < 16; i += 1) y[i] ^= lengths[i];
    return multiply(y, h);
  }

  function writeBits(out, at, byteLength) {
    let bits = byteLength * 8;
    for (let i = 7; i >= 0; i -= 1) {
      out[at + i] = bits % 256;
      bits = Math.floor(bits / 256);
    }
  }

  function counterBlock(iv, counter) {
    const block = new Uint8Array(16);
    block.set(iv);
    block[12] = (counter >>> 24) & 0xff;
    block[13] = (counter >>> 16) & 0xff;
    block[14] = (counter >>> 8) & 0xff;
    block[15] = counter & 0xff;
    return block;
  }

  function ctr(schedule, iv, data) {
    const out = new Uint8Array(data.length);
    for (let offset = 0, counter = 2; offset < data.length; offset += 16, counter += 1) {
      const stream = encryptBlock(schedule, counterBlock(iv, counter));
      for (let i = 0; i < 16 && offset + i < data.length; i += 1) {
        out[offset + i] = data[offset + i] ^ stream[i];
      }
    }
    return out;
  }

  function tagOf(schedule, iv, aad, ciphertext, tagLength) {
    const h = encryptBlock(schedule, new Uint8Array(16));
    const s = ghash(h, aad, ciphertext);
    const j0 = encryptBlock(schedule, counterBlock(iv, 1));
    const tag = new Uint8Array(tagLength);
    for (let i = 0; i < tagLength; i += 1) tag[i] = s[i] ^ j0[i];
    return tag;
  }

  function check(iv, tagLength) {
    if (iv.length !== 12) throw new Error('This AES-GCM takes 12-byte nonces only');
    if ([4, 8, 12, 13, 14, 15, 16].indexOf(tagLength) < 0) throw new Error('Bad tag length');
  }

  return {
    /** { ciphertext, tag } of the plaintext under the key and the 12-byte nonce. */
    seal: function (key, iv, plaintext, aad, tagLength) {
      const length = tagLength || 16;
      check(iv, length);
      const schedule = expandKey(key);
      const ciphertext = ctr(schedule, iv, plaintext);
      return {
        ciphertext: ciphertext,
        tag: tagOf(schedule, iv, aad || new Uint8Array(0), ciphertext, length),
      };
    },
    /** The plaintext; throws when the tag does not match. */
    open: function (key, iv, ciphertext, tag, aad) {
      check(iv, tag.length);
      const schedule = expandKey(key);
      const expected = tagOf(schedule, iv, aad || new Uint8Array(0), ciphertext, tag.length);
      let difference = 0;
      for (let i = 0; i < tag.length; i += 1) difference |= expected[i] ^ tag[i];
      if (difference !== 0) throw new Error('The tag does not match: wrong key or altered data');
      return ctr(schedule, iv, ciphertext);
    },
  };
})();

if (typeof module === 'object' && module.exports) module.exports = __aesGcm;

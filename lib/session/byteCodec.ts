// The byte forms of a sealed value: hex pairs for the text stores and UTF-8 for the text it
// seals. Written out here because Hermes does not provide TextEncoder and TextDecoder everywhere.

const HEX_BYTES = /^(?:[0-9a-f]{2})+$/;

/** Whether a text is whole lowercase hex byte pairs, at least one. */
export function isHexBytes(text: string): boolean {
  return HEX_BYTES.test(text);
}

/** Lowercase hex pairs of the bytes. */
export function bytesToHex(bytes: Uint8Array): string {
  let hex = '';
  for (const byte of bytes) hex += byte.toString(16).padStart(2, '0');
  return hex;
}

/** The bytes of whole lowercase hex pairs; throws on any other text. */
export function hexToBytes(hex: string): Uint8Array {
  if (!isHexBytes(hex)) throw new Error('not hex bytes');
  const bytes = new Uint8Array(hex.length / 2);
  for (let i = 0; i < bytes.length; i += 1) {
    bytes[i] = parseInt(hex.slice(i * 2, i * 2 + 2), 16);
  }
  return bytes;
}

const REPLACEMENT = 0xfffd;

/** UTF-8 bytes of a text; a lone surrogate becomes U+FFFD, as TextEncoder does. */
export function utf8Encode(text: string): Uint8Array {
  const out: number[] = [];
  for (let i = 0; i < text.length; i += 1) {
    let code = text.charCodeAt(i);
    if (code >= 0xd800 && code <= 0xdfff) {
      const next = i + 1 < text.length ? text.charCodeAt(i + 1) : 0;
      if (code <= 0xdbff && next >= 0xdc00 && next <= 0xdfff) {
        code = 0x10000 + ((code - 0xd800) << 10) + (next - 0xdc00);
        i += 1;
      } else {
        code = REPLACEMENT;
      }
    }
    if (code < 0x80) {
      out.push(code);
    } else if (code < 0x800) {
      out.push(0xc0 | (code >> 6), 0x80 | (code & 0x3f));
    } else if (code < 0x10000) {
      out.push(0xe0 | (code >> 12), 0x80 | ((code >> 6) & 0x3f), 0x80 | (code & 0x3f));
    } else {
      out.push(
        0xf0 | (code >> 18),
        0x80 | ((code >> 12) & 0x3f),
        0x80 | ((code >> 6) & 0x3f),
        0x80 | (code & 0x3f),
      );
    }
  }
  return Uint8Array.from(out);
}

/**
 * Text of UTF-8 bytes. Never fails: each malformed sequence becomes one U+FFFD, the same
 * replacement that TextDecoder makes (which Hermes does not provide everywhere).
 */
export function utf8Decode(bytes: Uint8Array): string {
  const codes: number[] = [];
  let i = 0;
  while (i < bytes.length) {
    const lead = bytes[i];
    let needed: number;
    let lower = 0x80;
    let upper = 0xbf;
    let code: number;
    if (lead < 0x80) {
      codes.push(lead);
      i += 1;
      continue;
    } else if (lead >= 0xc2 && lead <= 0xdf) {
      needed = 1;
      code = lead & 0x1f;
    } else if (lead >= 0xe0 && lead <= 0xef) {
      needed = 2;
      code = lead & 0x0f;
      if (lead === 0xe0) lower = 0xa0;
      if (lead === 0xed) upper = 0x9f;
    } else if (lead >= 0xf0 && lead <= 0xf4) {
      needed = 3;
      code = lead & 0x07;
      if (lead === 0xf0) lower = 0x90;
      if (lead === 0xf4) upper = 0x8f;
    } else {
      codes.push(REPLACEMENT);
      i += 1;
      continue;
    }
    let j = i + 1;
    let whole = true;
    for (let k = 0; k < needed; k += 1, j += 1) {
      const byte = j < bytes.length ? bytes[j] : -1;
      if (byte < lower || byte > upper) {
        whole = false;
        break;
      }
      code = (code << 6) | (byte & 0x3f);
      lower = 0x80;
      upper = 0xbf;
    }
    // A broken sequence is one replacement; the byte that broke it starts the next one.
    codes.push(whole ? code : REPLACEMENT);
    i = j;
  }
  let text = '';
  for (let start = 0; start < codes.length; start += 4096) {
    text += String.fromCodePoint(...codes.slice(start, start + 4096));
  }
  return text;
}

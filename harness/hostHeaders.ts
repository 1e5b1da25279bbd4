// How a real web host serves an export, for the benchmark: files whose names carry a content hash
// (Metro's bundles and stylesheets, and every asset, fonts included) are cacheable for a year and
// never revalidated; pages and unhashed files are revalidated on every use (answered with 304
// when unchanged). Text and fonts go compressed when the browser accepts gzip.
import path from 'node:path';

/** A year, as hosts give hashed files. */
export const IMMUTABLE = 'public, max-age=31536000, immutable';
/** Kept, but asked about again on every use. */
export const REVALIDATE = 'no-cache';

// "entry-a9cb245e7b04fbf0f522ffdb7331e30c.js", "Fraunces_600SemiBold.e995588822b0867215ce518a9a79175b.ttf",
// "close-icon.808e1b1b9b53114ec2838071a7e6daa7@2x.png".
const HASHED_NAME = /[.-][0-9a-f]{32}(@\d+(\.\d+)?x)?\.[a-z0-9]+$/i;

const COMPRESSIBLE = new Set(['.html', '.js', '.mjs', '.css', '.json', '.map', '.txt', '.svg']);
const FONTS = new Set(['.ttf', '.otf']);

/** Whether the file's name carries a content hash, so that its address changes with it. */
export function isHashed(file: string): boolean {
  return HASHED_NAME.test(path.posix.basename(file));
}

/** The Cache-Control a host gives the file (a path inside the export). */
export function cacheControlFor(file: string): string {
  return isHashed(file) && !file.endsWith('.html') ? IMMUTABLE : REVALIDATE;
}

/** Whether a host compresses the file: text, and fonts that are not compressed already. */
export function isCompressible(file: string): boolean {
  const extension = path.posix.extname(file).toLowerCase();
  return COMPRESSIBLE.has(extension) || FONTS.has(extension);
}

/** Whether an Accept-Encoding header takes gzip (and does not refuse it with q=0). */
export function acceptsGzip(header: string | undefined): boolean {
  if (!header) return false;
  return header.split(',').some((part) => {
    const [coding, ...params] = part.trim().toLowerCase().split(';');
    if (coding.trim() !== 'gzip' && coding.trim() !== '*') return false;
    const q = params.map((p) => p.trim()).find((p) => p.startsWith('q='));
    return q === undefined || Number(q.slice(2)) > 0;
  });
}

/** A validator of a file's version, from its size and modification time. */
export function entityTag(size: number, mtimeMs: number): string {
  return `W/"${size.toString(16)}-${Math.floor(mtimeMs).toString(16)}"`;
}

/** Whether an If-None-Match header names the tag (so the answer is 304). */
export function matchesTag(header: string | undefined, tag: string): boolean {
  if (!header) return false;
  const weak = (value: string) => value.trim().replace(/^W\//, '');
  return header.split(',').some((value) => value.trim() === '*' || weak(value) === weak(tag));
}

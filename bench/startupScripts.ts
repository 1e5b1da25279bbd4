// The JavaScript that a page needs before it can start: the scripts that its HTML names. With the
// routes split into chunks, the chunks of other routes are fetched only when they are drawn, so
// they are no part of the start; the export's folder holds both.
import { readFile } from 'node:fs/promises';
import path from 'node:path';

/** The script addresses of an HTML page, in document order. */
export function scriptSources(html: string): string[] {
  return [...html.matchAll(/<script\b[^>]*\bsrc="([^"]+)"/g)].map((match) => match[1]);
}

/** The files of a web export that its page `page` (default the first page) loads at start. */
export async function startupScriptFiles(
  outputDir: string,
  page = 'index.html',
): Promise<string[]> {
  const html = await readFile(path.join(outputDir, page), 'utf8');
  const files = scriptSources(html)
    .filter((src) => src.startsWith('/') && !src.startsWith('//'))
    .map((src) => path.join(outputDir, ...src.split('?')[0].split('/')));
  if (files.length === 0) throw new Error(`${page} of ${outputDir} names no script`);
  return files;
}

import type { DrawnSymbol } from '@/theme/symbols';

import { drawMaterialSymbol, type MaterialImage } from '@/theme/materialImage';

/** One drawing of a symbol: pending until `done`, then its image or nothing. */
export type MaterialIconRequest = {
  readonly promise: Promise<MaterialImage | null>;
  readonly done: boolean;
  readonly image: MaterialImage | null;
};

type Entry = { promise: Promise<MaterialImage | null>; done: boolean; image: MaterialImage | null };

// Every request ever made, pending or finished, for the life of the process. Keeping the request
// (not only its result) makes controls that ask for one key at the same time share one drawing.
const requests = new Map<string, Entry>();

export function materialIconKey(name: string, size: number, color: string): string {
  return `${name}:${size}:${color}`;
}

/** The request already made for a symbol at a size and colour, if any; starts nothing. */
export function peekMaterialIcon(
  name: DrawnSymbol,
  size: number,
  color: string,
): MaterialIconRequest | undefined {
  return requests.get(materialIconKey(name, size, color));
}

/**
 * The drawing of a Material symbol at a size and colour, started on the first ask for its key.
 * The promise never rejects: a failed drawing gives nothing, and is not tried again.
 */
export function requestMaterialIcon(
  name: DrawnSymbol,
  size: number,
  color: string,
): MaterialIconRequest {
  const key = materialIconKey(name, size, color);
  const known = requests.get(key);
  if (known !== undefined) return known;
  const entry: Entry = { promise: Promise.resolve(null), done: false, image: null };
  entry.promise = draw(name, size, color).then((image) => {
    entry.image = image;
    entry.done = true;
    return image;
  });
  requests.set(key, entry);
  return entry;
}

async function draw(name: DrawnSymbol, size: number, color: string) {
  try {
    return await drawMaterialSymbol(name, size, color);
  } catch {
    return null;
  }
}

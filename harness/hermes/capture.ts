// The JavaScript of the shipped bytecode. An Android export compiles its bundle with hermesc
// (unminified: hermesc optimises it itself), and only the bytecode comes out. Expo finds hermesc
// through REACT_NATIVE_OVERRIDE_HERMES_DIR first (@expo/metro-config's exportHermes.js), so an
// export given these settings runs a small wrapper there that keeps a copy of the script it is
// handed and then runs the project's hermesc with the same arguments: the export's bytecode is
// unchanged, and the copy is the exact script it was compiled from (with its source map, when the
// export makes one).
import { chmod, mkdir, readFile, writeFile } from 'node:fs/promises';
import path from 'node:path';

import { hermesCompiler } from './vm';

/** The captured script's name in the capture folder. */
export const CAPTURED_BUNDLE = 'bundle.js';

const WRAPPER = `#!/bin/sh
# Keeps a copy of the script that the export compiles, then compiles it with the project's hermesc.
set -e
for arg in "$@"; do
  case "$arg" in
    *.js)
      cp "$arg" "$VARDELLO_HERMES_CAPTURE/${CAPTURED_BUNDLE}"
      if [ -f "$arg.map" ]; then cp "$arg.map" "$VARDELLO_HERMES_CAPTURE/${CAPTURED_BUNDLE}.map"; fi
      ;;
  esac
done
exec "$VARDELLO_HERMESC" "$@"
`;

/**
 * Writes the wrapper into `folder` and gives the settings of an export that captures its script
 * there (as `bundle.js`).
 */
export async function captureSettings(folder: string): Promise<Record<string, string>> {
  const overrideDir = path.join(folder, 'hermes-override');
  const wrapper = path.join(overrideDir, 'build', 'bin', 'hermesc');
  await mkdir(path.dirname(wrapper), { recursive: true });
  await writeFile(wrapper, WRAPPER);
  await chmod(wrapper, 0o755);
  return {
    REACT_NATIVE_OVERRIDE_HERMES_DIR: overrideDir,
    VARDELLO_HERMES_CAPTURE: folder,
    VARDELLO_HERMESC: hermesCompiler(),
  };
}

/** The captured script of a capture folder; throws when the export wrote none. */
export async function capturedBundle(folder: string): Promise<string> {
  const file = path.join(folder, CAPTURED_BUNDLE);
  const head = await readFile(file, 'utf8').catch(() => null);
  if (head === null)
    throw new Error(`No captured bundle in ${folder}: did the export compile one?`);
  if (!head.includes('__d(')) throw new Error(`${file} is not a Metro bundle`);
  return file;
}

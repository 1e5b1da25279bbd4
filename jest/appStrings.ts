// The app's own code as tests read it: its source files (tests aside) and the strings written in
// them, found with the TypeScript parser, so a string in a comment or a regular expression is
// not one.
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

import ts from 'typescript';

export const ROOT = path.join(__dirname, '..');

const FOLDERS = ['app', 'components', 'lib', 'theme'];

/** The app's source files, tests aside: absolute paths. */
export function appSourceFiles(): string[] {
  return FOLDERS.flatMap((folder) =>
    readdirSync(path.join(ROOT, folder), { withFileTypes: true, recursive: true })
      .filter(
        (entry) => entry.isFile() && /\.tsx?$/.test(entry.name) && !/\.test\./.test(entry.name),
      )
      .map((entry) => path.join(entry.parentPath, entry.name)),
  );
}

/**
 * Calls `visit` with every string of a source file: string literals, the parts of template
 * literals and JSX texts, with the node each stands in.
 */
export function forEachString(file: string, visit: (text: string, node: ts.Node) => void): void {
  const kind = file.endsWith('x') ? ts.ScriptKind.TSX : ts.ScriptKind.TS;
  const source = ts.createSourceFile(
    file,
    readFileSync(file, 'utf8'),
    ts.ScriptTarget.Latest,
    true,
    kind,
  );
  const walk = (node: ts.Node): void => {
    if (ts.isStringLiteralLike(node) || ts.isTemplateLiteralToken(node) || ts.isJsxText(node)) {
      visit(node.text, node);
    }
    ts.forEachChild(node, walk);
  };
  walk(source);
}

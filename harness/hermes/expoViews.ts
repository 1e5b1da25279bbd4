// The props and events of the Expo views an Android build has, read from the modules' Kotlin
// definitions, as the native side reports them to `expo.getViewConfig`. Two forms are read:
//
//   View(ImageViewWrapper::class) { Events("onLoad"); Prop("source") { … } }
//   ExpoUIView<SliderProps>("SliderView") { Events("onValueChange"); val onTap by Event<…>() }
//
// where a Compose view's props are the fields of its props class (`data class SliderProps(…)`).
// A view is named `Module` when it is its module's only view, and `Module_ViewName` always.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';

export type ExpoView = { props: string[]; events: string[] };

/** The Expo packages whose Android views the app can draw. */
export const VIEW_PACKAGES = ['expo-image', '@expo/ui', 'expo-symbols', 'expo-blur'];

/** The text of the block that opens at `open` (a "{"), without its braces. */
function blockAt(source: string, open: number): string {
  let depth = 0;
  for (let i = open; i < source.length; i += 1) {
    if (source[i] === '{') depth += 1;
    else if (source[i] === '}') {
      depth -= 1;
      if (depth === 0) return source.slice(open + 1, i);
    }
  }
  return source.slice(open + 1);
}

/** The block after a definition that ends at `end`, if it has one. */
function bodyAfter(source: string, end: number): string {
  const rest = /^\s*\{/.exec(source.slice(end));
  return rest ? blockAt(source, end + rest[0].length - 1) : '';
}

function eventsIn(body: string): string[] {
  const events: string[] = [];
  for (const [, list] of body.matchAll(/Events\(([^)]*)\)/g)) {
    for (const [, name] of list.matchAll(/"(\w+)"/g)) events.push(name);
  }
  for (const [, name] of body.matchAll(/val (\w+) by Event\b/g)) events.push(name);
  return events;
}

/** The fields of `data class Name(…)` in the sources. */
function fieldsOf(sources: string, className: string): string[] {
  const start = new RegExp(`data class ${className}\\s*\\(`).exec(sources);
  if (!start) return [];
  let depth = 0;
  let end = start.index + start[0].length - 1;
  for (; end < sources.length; end += 1) {
    if (sources[end] === '(') depth += 1;
    else if (sources[end] === ')' && --depth === 0) break;
  }
  const list = sources.slice(start.index + start[0].length, end);
  return [...list.matchAll(/(?:^|[,(\s])val (\w+)\s*:/g)].map((match) => match[1]);
}

/** The views that a module's Kotlin file defines; props classes are looked up in `sources`. */
export function viewsOfModule(module: string, sources = module): Record<string, ExpoView> {
  const name = /\bName\("(\w+)"\)/.exec(module)?.[1];
  if (name === undefined) return {};
  const views: Record<string, ExpoView> = {};
  for (const match of module.matchAll(/\bView\((\w+)::class\)/g)) {
    const body = bodyAfter(module, match.index + match[0].length);
    const props = [...body.matchAll(/\bProp(?:<[^>]*>)?\("(\w+)"/g)].map((prop) => prop[1]);
    views[`${name}_${match[1]}`] = { props, events: eventsIn(body) };
  }
  for (const match of module.matchAll(/\bExpoUIView<(\w+)>\("(\w+)"\)/g)) {
    const body = bodyAfter(module, match.index + match[0].length);
    views[`${name}_${match[2]}`] = { props: fieldsOf(sources, match[1]), events: eventsIn(body) };
  }
  const names = Object.keys(views);
  if (names.length === 1) views[name] = views[names[0]];
  return views;
}

function kotlinFiles(folder: string): string[] {
  let files: string[] = [];
  for (const entry of readdirSync(folder)) {
    const file = path.join(folder, entry);
    if (statSync(file).isDirectory()) files = files.concat(kotlinFiles(file));
    else if (entry.endsWith('.kt')) files.push(file);
  }
  return files;
}

/** The Expo views of the packages installed for the project at `root`. */
export function expoViewsOf(root: string): Record<string, ExpoView> {
  const views: Record<string, ExpoView> = {};
  for (const name of VIEW_PACKAGES) {
    let folder: string;
    try {
      folder = path.dirname(require.resolve(`${name}/package.json`, { paths: [root] }));
    } catch {
      continue;
    }
    const android = path.join(folder, 'android', 'src');
    let files: string[];
    try {
      files = kotlinFiles(android);
    } catch {
      continue;
    }
    // A module's props classes may live in any file of its package.
    const all = files.map((file) => readFileSync(file, 'utf8'));
    const everything = all.join('\n');
    for (const source of all) {
      if (/\bName\("\w+"\)/.test(source)) Object.assign(views, viewsOfModule(source, everything));
    }
  }
  return views;
}

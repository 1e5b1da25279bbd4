// The class merger behind `cn`: joins a list of style tokens so that where two set the same
// property, the later one wins. It knows the utilities the app's style vocabulary is made of (the
// tokens of tokens.json and the Tailwind utilities the screens use) and merges them as Tailwind's
// usual merger does; a token it does not know is always kept. A test holds it to that merger for
// every token the app's code writes.
import tokens from './tokens.json';

/** What a token sets: its group; tokens of one group replace one another. */
type Group = string;

const FONT_SIZES = new Set([
  ...Object.keys(tokens.fontSizes),
  ...['xs', 'sm', 'base', 'lg', 'xl', '2xl', '3xl', '4xl', '5xl', '6xl', '7xl', '8xl', '9xl'],
]);
const FONT_WEIGHTS = new Set([
  'thin',
  'extralight',
  'light',
  'normal',
  'medium',
  'semibold',
  'bold',
  'extrabold',
  'black',
]);
const SIDES = ['x', 'y', 's', 'e', 't', 'r', 'b', 'l'];
const CORNERS = ['s', 'e', 't', 'r', 'b', 'l', 'ss', 'se', 'ee', 'es', 'tl', 'tr', 'br', 'bl'];
const BORDER_STYLES = new Set(['solid', 'dashed', 'dotted', 'double', 'hidden', 'none']);
const TEXT_ALIGNS = new Set(['left', 'center', 'right', 'justify', 'start', 'end']);

const POSITIONS = new Set(['static', 'fixed', 'absolute', 'relative', 'sticky']);
const DISPLAYS = new Set([
  'block',
  'inline-block',
  'inline',
  'flex',
  'inline-flex',
  'grid',
  'inline-grid',
  'contents',
  'hidden',
]);

/** Whole tokens and their groups. */
const EXACT = new Map<string, Group>([
  ...[...POSITIONS].map((token): [string, Group] => [token, 'position']),
  ...[...DISPLAYS].map((token): [string, Group] => [token, 'display']),
  ...['underline', 'overline', 'line-through', 'no-underline'].map((token): [string, Group] => [
    token,
    'text-decoration',
  ]),
  ...['italic', 'not-italic'].map((token): [string, Group] => [token, 'font-style']),
  ...['uppercase', 'lowercase', 'capitalize', 'normal-case'].map((token): [string, Group] => [
    token,
    'text-transform',
  ]),
  ...['flex-row', 'flex-row-reverse', 'flex-col', 'flex-col-reverse'].map(
    (token): [string, Group] => [token, 'flex-direction'],
  ),
  ...['flex-wrap', 'flex-wrap-reverse', 'flex-nowrap'].map((token): [string, Group] => [
    token,
    'flex-wrap',
  ]),
  ['shrink', 'shrink'],
  ['grow', 'grow'],
  ['border', 'border-w'],
  ['rounded', 'rounded'],
]);

/** What a later token of a group also replaces. */
const ALSO_REPLACES: Record<Group, readonly Group[]> = {
  overflow: ['overflow-x', 'overflow-y'],
  inset: ['inset-x', 'inset-y', 'start', 'end', 'top', 'right', 'bottom', 'left'],
  'inset-x': ['start', 'end', 'right', 'left'],
  'inset-y': ['top', 'bottom'],
  flex: ['basis', 'grow', 'shrink'],
  gap: ['gap-x', 'gap-y'],
  p: ['px', 'py', 'ps', 'pe', 'pt', 'pr', 'pb', 'pl'],
  px: ['ps', 'pe', 'pr', 'pl'],
  py: ['pt', 'pb'],
  m: ['mx', 'my', 'ms', 'me', 'mt', 'mr', 'mb', 'ml'],
  mx: ['ms', 'me', 'mr', 'ml'],
  my: ['mt', 'mb'],
  size: ['w', 'h'],
  'font-size': ['leading'],
  rounded: CORNERS.map((corner) => `rounded-${corner}`),
  'rounded-s': ['rounded-ss', 'rounded-es'],
  'rounded-e': ['rounded-se', 'rounded-ee'],
  'rounded-t': ['rounded-tl', 'rounded-tr'],
  'rounded-r': ['rounded-tr', 'rounded-br'],
  'rounded-b': ['rounded-br', 'rounded-bl'],
  'rounded-l': ['rounded-tl', 'rounded-bl'],
  'border-w': SIDES.map((side) => `border-w-${side}`),
  'border-w-x': ['border-w-s', 'border-w-e', 'border-w-r', 'border-w-l'],
  'border-w-y': ['border-w-t', 'border-w-b'],
  'border-color': SIDES.map((side) => `border-color-${side}`),
  'border-color-x': ['border-color-s', 'border-color-e', 'border-color-r', 'border-color-l'],
  'border-color-y': ['border-color-t', 'border-color-b'],
};

const isArbitraryLength = (value: string): boolean =>
  /^\[(length:.+|-?[\d.]+(%|px|r?em|[sdl]?v[hwib]|vmin|vmax|pt|pc|in|cm|mm|ch|ex|r?lh)|0|(calc|min|max|clamp)\(.+\))\]$/.test(
    value,
  );
const isWidth = (value: string): boolean => /^\d+$/.test(value) || isArbitraryLength(value);

// Utilities named by a prefix and a value, the longest prefix first where two share a start.
const PREFIXED: readonly (readonly [prefix: string, group: Group])[] = [
  ...['inset-x', 'inset-y', 'inset', 'start', 'end', 'top', 'right', 'bottom', 'left'].map(
    (prefix) => [prefix, prefix] as const,
  ),
  ['z', 'z'],
  ['opacity', 'opacity'],
  ['overflow-x', 'overflow-x'],
  ['overflow-y', 'overflow-y'],
  ['overflow', 'overflow'],
  ['basis', 'basis'],
  ['shrink', 'shrink'],
  ['grow', 'grow'],
  ['flex', 'flex'],
  ['order', 'order'],
  ['items', 'align-items'],
  ['justify-items', 'justify-items'],
  ['justify-self', 'justify-self'],
  ['justify', 'justify-content'],
  ['self', 'align-self'],
  ['content', 'align-content'],
  ['gap-x', 'gap-x'],
  ['gap-y', 'gap-y'],
  ['gap', 'gap'],
  ...['p', 'px', 'py', 'ps', 'pe', 'pt', 'pr', 'pb', 'pl'].map(
    (prefix) => [prefix, prefix] as const,
  ),
  ...['m', 'mx', 'my', 'ms', 'me', 'mt', 'mr', 'mb', 'ml'].map(
    (prefix) => [prefix, prefix] as const,
  ),
  ['min-w', 'min-w'],
  ['min-h', 'min-h'],
  ['max-w', 'max-w'],
  ['max-h', 'max-h'],
  ['size', 'size'],
  ['w', 'w'],
  ['h', 'h'],
  ['leading', 'leading'],
  ['tracking', 'tracking'],
  ['bg', 'bg-color'],
];
const BY_PREFIX = new Map<string, Group>(PREFIXED.map(([prefix, group]) => [prefix, group]));

/** The group of a utility (modifiers, `!` and a leading `-` taken off), or null if unknown. */
function groupOf(utility: string): Group | null {
  const exact = EXACT.get(utility);
  if (exact !== undefined) return exact;
  // An arbitrary property, such as [overflow-wrap:anywhere].
  const property = /^\[([a-z-]+):.+\]$/.exec(utility);
  if (property) return `[${property[1]}]`;
  const parts = utility.split('-');
  if (parts.length < 2 || parts.some((part) => part === '')) return null;
  const [head, ...rest] = parts;
  const value = rest.join('-');
  if (head === 'text') {
    if (TEXT_ALIGNS.has(value)) return 'text-alignment';
    if (FONT_SIZES.has(value) || isArbitraryLength(value)) return 'font-size';
    return 'text-color';
  }
  if (head === 'font') {
    if (FONT_WEIGHTS.has(value) || /^\[\d+\]$/.test(value)) return 'font-weight';
    return 'font-family';
  }
  if (head === 'rounded') {
    if (CORNERS.includes(rest[0])) return `rounded-${rest[0]}`;
    return 'rounded';
  }
  if (head === 'border') {
    if (SIDES.includes(rest[0])) {
      const sideValue = rest.slice(1).join('-');
      return sideValue === '' || isWidth(sideValue)
        ? `border-w-${rest[0]}`
        : `border-color-${rest[0]}`;
    }
    if (BORDER_STYLES.has(value)) return 'border-style';
    return isWidth(value) ? 'border-w' : 'border-color';
  }
  // The longest known prefix: min-w before min, gap-x before gap.
  for (let cut = parts.length - 1; cut >= 1; cut -= 1) {
    const group = BY_PREFIX.get(parts.slice(0, cut).join('-'));
    if (group !== undefined) return group;
  }
  return null;
}

// The parts of a token: its modifiers (outside brackets), then the utility.
function splitModifiers(token: string): string[] {
  const parts: string[] = [];
  let depth = 0;
  let start = 0;
  for (let i = 0; i < token.length; i += 1) {
    const char = token[i];
    if (char === '[' || char === '(') depth += 1;
    else if (char === ']' || char === ')') depth -= 1;
    else if (char === ':' && depth === 0) {
      parts.push(token.slice(start, i));
      start = i + 1;
    }
  }
  parts.push(token.slice(start));
  return parts;
}

/** Where a token stands: its modifiers and importance, and what it sets; null if unknown. */
function conflictKey(token: string): { scope: string; group: Group } | null {
  const parts = splitModifiers(token);
  let utility = parts.pop() ?? '';
  let important = false;
  if (utility.startsWith('!')) {
    important = true;
    utility = utility.slice(1);
  } else if (utility.endsWith('!')) {
    important = true;
    utility = utility.slice(0, -1);
  }
  if (utility.startsWith('-')) utility = utility.slice(1);
  const group = groupOf(utility);
  if (group === null) return null;
  const modifiers = parts.some((part) => part.startsWith('['))
    ? parts
    : [...parts].sort((a, b) => (a < b ? -1 : a > b ? 1 : 0));
  return { scope: `${modifiers.join(':')}${important ? '!' : ''}:`, group };
}

function merge(list: string): string {
  const kept: string[] = [];
  const taken = new Set<string>();
  const tokensOfList = list.split(/\s+/).filter((token) => token !== '');
  for (let i = tokensOfList.length - 1; i >= 0; i -= 1) {
    const token = tokensOfList[i];
    const key = conflictKey(token);
    if (key === null) {
      kept.push(token);
      continue;
    }
    const own = key.scope + key.group;
    if (taken.has(own)) continue;
    taken.add(own);
    for (const other of ALSO_REPLACES[key.group] ?? []) taken.add(key.scope + other);
    kept.push(token);
  }
  return kept.reverse().join(' ');
}

// The lists merged lately: a screen hands the same lists over at every draw.
const CACHE_SIZE = 500;
const cache = new Map<string, string>();

/**
 * The list with every token that a later one replaces taken out, the rest in their order. Tokens
 * of unknown utilities are all kept.
 */
export function mergeClassList(list: string): string {
  const cached = cache.get(list);
  if (cached !== undefined) return cached;
  const merged = merge(list);
  if (cache.size >= CACHE_SIZE) {
    const oldest = cache.keys().next();
    if (!oldest.done) cache.delete(oldest.value);
  }
  cache.set(list, merged);
  return merged;
}

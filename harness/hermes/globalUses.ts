// Where a bundle reaches for globals: every identifier that no scope of the bundle declares, and
// every property read off the global object (`globalThis.X`, `global.X`, `window.X`, `self.X`)
// or off a builtin (`Object.groupBy`, `Intl.PluralRules`), with how it is used and whether the
// use is safe when the global is missing:
//
//   guarded   it sits under a test of the same global (`typeof X`, `'X' in …`, `global.X`, `?.`),
//             in a `try` block, or is a bare property read (which gives undefined, not an error)
//   dead      it sits in a branch that the build's constants rule out (`'android' === 'web'`)
//
// Anything else runs into the global as it is.
import { parse } from '@babel/parser';
import traverseModule, { type NodePath } from '@babel/traverse';
import type * as t from '@babel/types';

// @babel/traverse is CommonJS with its function on `default`.
const traverse = ((traverseModule as unknown as { default?: typeof traverseModule }).default ??
  traverseModule) as typeof traverseModule;

export type UseKind = 'call' | 'new' | 'read';

export type GlobalUse = {
  /** `TextDecoder`, or a dotted path for a builtin's member: `Intl.PluralRules`. */
  name: string;
  kind: UseKind;
  guarded: boolean;
  dead: boolean;
  /** 0-based line in the bundle. */
  line: number;
};

const GLOBAL_OBJECTS = new Set(['globalThis', 'global', 'window', 'self']);
/** Builtins whose members are looked up: a member that the engine lacks is an API of its own. */
export const BUILTIN_OWNERS = new Set([
  'Object',
  'Array',
  'Promise',
  'Intl',
  'String',
  'Number',
  'Math',
  'Reflect',
  'JSON',
  'Symbol',
  'ArrayBuffer',
  'Atomics',
  'Error',
  'Iterator',
]);

/** The identifier a test mentions about `name`: `typeof X`, `X in`, `global.X`, `'X' in g`. */
function mentions(test: t.Node, name: string): boolean {
  let found = false;
  const visit = (node: t.Node | null | undefined): void => {
    if (!node || found) return;
    switch (node.type) {
      case 'UnaryExpression':
        if (
          node.operator === 'typeof' &&
          ((node.argument.type === 'Identifier' && node.argument.name === name) ||
            memberName(node.argument) === name)
        ) {
          found = true;
        }
        visit(node.argument);
        return;
      case 'BinaryExpression':
        if (
          node.operator === 'in' &&
          node.left.type === 'StringLiteral' &&
          node.left.value === name.split('.').pop()
        ) {
          found = true;
        }
        visit(node.left as t.Node);
        visit(node.right);
        return;
      case 'LogicalExpression':
        visit(node.left);
        visit(node.right);
        return;
      case 'MemberExpression':
      case 'OptionalMemberExpression':
        if (memberName(node) === name) found = true;
        visit(node.object);
        return;
      case 'Identifier':
        if (node.name === name) found = true;
        return;
      case 'CallExpression':
      case 'OptionalCallExpression':
        visit(node.callee);
        node.arguments.forEach((argument) => visit(argument as t.Node));
        return;
      case 'ConditionalExpression':
        visit(node.test);
        visit(node.consequent);
        visit(node.alternate);
        return;
      case 'SequenceExpression':
        node.expressions.forEach(visit);
        return;
      default:
    }
  };
  visit(test);
  return found;
}

/** `globalThis.X` → `X`; `Intl.PluralRules` → `Intl.PluralRules`; otherwise null. */
function memberName(node: t.Node): string | null {
  if (node.type !== 'MemberExpression' && node.type !== 'OptionalMemberExpression') return null;
  if (node.computed && node.property.type !== 'StringLiteral') return null;
  const property =
    node.property.type === 'Identifier'
      ? node.property.name
      : node.property.type === 'StringLiteral'
        ? node.property.value
        : null;
  if (property === null || node.object.type !== 'Identifier') return null;
  if (GLOBAL_OBJECTS.has(node.object.name)) return property;
  if (BUILTIN_OWNERS.has(node.object.name)) return `${node.object.name}.${property}`;
  return null;
}

function kindOf(path: NodePath): UseKind {
  const parent = path.parentPath;
  if (parent?.isCallExpression() || parent?.isOptionalCallExpression()) {
    return parent.node.callee === path.node ? 'call' : 'read';
  }
  if (parent?.isNewExpression() && parent.node.callee === path.node) return 'new';
  return 'read';
}

type Known = { known: true; value: unknown } | { known: false };
const UNKNOWN: Known = { known: false };

/**
 * The value a test has on Android, when the build's constants decide it: literals, `Platform.OS`
 * (on any object: libraries compiled to CommonJS read it as `react_native_1.Platform.OS`), and
 * comparisons, negations and logic of those.
 */
export function androidValue(node: t.Node): Known {
  switch (node.type) {
    case 'StringLiteral':
    case 'NumericLiteral':
    case 'BooleanLiteral':
      return { known: true, value: node.value };
    case 'MemberExpression': {
      const property =
        node.property.type === 'Identifier' && !node.computed ? node.property.name : '';
      const object = node.object;
      const isPlatform =
        (object.type === 'Identifier' && object.name === 'Platform') ||
        (object.type === 'MemberExpression' &&
          object.property.type === 'Identifier' &&
          object.property.name === 'Platform');
      return property === 'OS' && isPlatform ? { known: true, value: 'android' } : UNKNOWN;
    }
    case 'UnaryExpression': {
      if (node.operator !== '!') return UNKNOWN;
      const inner = androidValue(node.argument);
      return inner.known ? { known: true, value: !inner.value } : UNKNOWN;
    }
    case 'BinaryExpression': {
      if (!['===', '!==', '==', '!='].includes(node.operator)) return UNKNOWN;
      const left = androidValue(node.left);
      const right = androidValue(node.right);
      if (!left.known || !right.known) return UNKNOWN;
      const same = left.value === right.value;
      return { known: true, value: node.operator.startsWith('!') ? !same : same };
    }
    case 'LogicalExpression': {
      const left = androidValue(node.left);
      const right = androidValue(node.right);
      if (node.operator === '&&') {
        if (left.known && !left.value) return left;
        if (left.known && right.known) return right;
        if (right.known && !right.value) return { known: true, value: false };
      } else if (node.operator === '||') {
        if (left.known && left.value) return left;
        if (left.known && right.known) return right;
        if (right.known && right.value) return { known: true, value: true };
      }
      return UNKNOWN;
    }
    default:
      return UNKNOWN;
  }
}

function decided(test: NodePath): Known {
  const own = androidValue(test.node);
  if (own.known) return own;
  const evaluated = test.evaluate();
  return evaluated.confident ? { known: true, value: evaluated.value } : UNKNOWN;
}

/** Whether the build's constants rule out the branch `path` sits in. */
function isDead(path: NodePath): boolean {
  for (let at: NodePath | null = path; at?.parentPath; at = at.parentPath) {
    const parent: NodePath = at.parentPath;
    if (parent.isIfStatement() || parent.isConditionalExpression()) {
      const key = at.key;
      if (key !== 'consequent' && key !== 'alternate') continue;
      const test = decided(parent.get('test') as NodePath);
      if (test.known && Boolean(test.value) === (key === 'alternate')) return true;
    } else if (parent.isLogicalExpression() && at.key === 'right') {
      const left = decided(parent.get('left') as NodePath);
      if (left.known && (parent.node.operator === '&&') !== Boolean(left.value)) return true;
    } else if (parent.isBlockStatement() && typeof at.key === 'number') {
      // Statements after a return, or after an early return that the constants decide
      // (`if (Platform.OS !== 'web') return;`), never run.
      const before = parent.node.body.slice(0, at.key);
      const returned = before.some(
        (statement) =>
          statement.type === 'ReturnStatement' ||
          statement.type === 'ThrowStatement' ||
          (statement.type === 'IfStatement' &&
            endsInReturn(statement.consequent) &&
            (() => {
              const value = androidValue(statement.test);
              return value.known && Boolean(value.value);
            })()),
      );
      if (returned) return true;
    }
  }
  return false;
}

/** Whether a test of the same global, a `try` block or optional chaining protects the use. */
function isGuarded(path: NodePath, name: string, member: boolean): boolean {
  const parent = path.parentPath;
  if (parent?.isUnaryExpression({ operator: 'typeof' })) return true;
  if (member) {
    // A property read gives undefined when the global is missing: only using the value fails.
    const used =
      parent?.isCallExpression({ callee: path.node }) ||
      parent?.isNewExpression({ callee: path.node }) ||
      (parent?.isMemberExpression({ object: path.node }) && !parent.node.optional);
    if (!used) return true;
  }
  for (let at: NodePath | null = path; at?.parentPath; at = at.parentPath) {
    const up: NodePath = at.parentPath;
    if (up.isTryStatement() && at.key === 'block') return true;
    if ((up.isOptionalCallExpression() || up.isOptionalMemberExpression()) && up.node.optional) {
      return true;
    }
    if (
      (up.isIfStatement() || up.isConditionalExpression()) &&
      at.key !== 'test' &&
      mentions(up.node.test, name)
    ) {
      return true;
    }
    if (up.isLogicalExpression() && at.key === 'right' && mentions(up.node.left, name)) return true;
    if (up.isBlockStatement() && typeof at.key === 'number') {
      // An earlier `if (typeof X === 'undefined') return;` in an enclosing block guards the rest
      // of it, closures defined there included.
      const before = up.node.body.slice(0, at.key);
      if (
        before.some(
          (statement) =>
            statement.type === 'IfStatement' &&
            mentions(statement.test, name) &&
            endsInReturn(statement.consequent),
        )
      ) {
        return true;
      }
    }
  }
  return false;
}

function endsInReturn(statement: t.Statement): boolean {
  if (statement.type === 'ReturnStatement') return true;
  return statement.type === 'BlockStatement' && statement.body.some(endsInReturn);
}

/** Names that look global to a scope analysis but are not APIs. */
const NOT_APIS = new Set(['undefined', 'arguments']);

/** Every use of a global in `source` (a script). */
export function globalUses(source: string): GlobalUse[] {
  const ast = parse(source, { sourceType: 'script', errorRecovery: false });
  const uses: GlobalUse[] = [];
  const add = (path: NodePath, name: string, member: boolean) => {
    uses.push({
      name,
      kind: kindOf(path),
      guarded: isGuarded(path, name, member),
      dead: isDead(path),
      line: (path.node.loc?.start.line ?? 1) - 1,
    });
  };
  traverse(ast, {
    ReferencedIdentifier(path) {
      const node = path.node;
      if (node.type !== 'Identifier') return;
      if (path.scope.hasBinding(node.name, true) || NOT_APIS.has(node.name)) return;
      if (GLOBAL_OBJECTS.has(node.name) || BUILTIN_OWNERS.has(node.name)) {
        // Looked at through their members below.
        if (!path.parentPath.isMemberExpression({ object: node })) add(path, node.name, false);
        return;
      }
      add(path, node.name, false);
    },
    'MemberExpression|OptionalMemberExpression'(path: NodePath) {
      if (!path.isMemberExpression() && !path.isOptionalMemberExpression()) return;
      const object = path.node.object;
      if (object.type !== 'Identifier' || path.scope.hasBinding(object.name, true)) return;
      const name = memberName(path.node);
      if (name === null) return;
      // Assignments install a global (a polyfill); they do not use one.
      if (path.parentPath.isAssignmentExpression({ left: path.node })) return;
      add(path, name, true);
    },
  });
  return uses;
}

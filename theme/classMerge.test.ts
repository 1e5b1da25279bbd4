import path from 'node:path';

import * as fc from 'fast-check';
import { extendTailwindMerge } from 'tailwind-merge';
import ts from 'typescript';

import { appSourceFiles, forEachString } from '@/jest/appStrings';

import { mergeClassList } from './classMerge';
import tokens from './tokens.json';
import { roleName } from './roleName';

// Tailwind's usual merger, told the style vocabulary's tokens: what the app's merger must agree
// with.
const reference = extendTailwindMerge({
  extend: {
    theme: {
      spacing: Object.keys(tokens.space),
      radius: Object.keys(tokens.radius),
      color: Object.keys(tokens.palette.light).map(roleName),
      font: Object.keys(tokens.fonts),
      text: Object.keys(tokens.fontSizes),
      leading: tokens.lineHeights.map(String),
      tracking: Object.keys(tokens.tracking),
    },
    classGroups: { h: [{ h: ['hairline'] }] },
  },
});

// Lower-case words with their modifiers, values and bracketed parts (an arbitrary value may be
// written in any case): the shape of a class, not of a sentence.
const TOKEN = /^[!-]?(?:[a-z][a-z0-9\-/.%:!]*|\[[^\]\s]*\])(?:[a-z0-9\-/.%:!]|\[[^\]\s]*\])*$/;
// A utility the reference merger knows: it keeps only the later of two copies.
const known = (token: string): boolean => reference(`${token} ${token}`) === token;

// Whether a string stands where a class list goes: a className attribute, or an argument of cn.
function inClassPlace(node: ts.Node): boolean {
  for (let at: ts.Node | undefined = node.parent; at !== undefined; at = at.parent) {
    if (ts.isJsxAttribute(at)) return /className$/i.test(at.name.getText());
    if (ts.isCallExpression(at)) return at.expression.getText() === 'cn';
    if (ts.isBlock(at) || ts.isSourceFile(at)) return false;
  }
  return false;
}

/**
 * Every token of the class lists in the app's code: the strings in a class list's place, and
 * the strings of two or more class-like words elsewhere (lists kept in constants), at least one
 * of them a utility the reference knows.
 */
function appTokens(): string[] {
  const found = new Set<string>();
  for (const file of appSourceFiles()) {
    // This merger's own tables are not class lists.
    if (path.basename(file) === 'classMerge.ts') continue;
    forEachString(file, (text, node) => {
      if (ts.isJsxText(node)) return;
      const words = text.split(/\s+/).filter((word) => word !== '');
      const listLike = words.length > 1 || inClassPlace(node);
      if (listLike && words.every((word) => TOKEN.test(word)) && words.some(known)) {
        for (const word of words) found.add(word);
      }
    });
  }
  return [...found].sort();
}

const VOCABULARY = appTokens();
const MODIFIERS = ['', 'active:', 'web:', 'dark:', 'dark:active:', 'active:dark:'];

describe('the class merger', () => {
  test("reads the app's class lists", () => {
    // Enough of them that the comparisons below stand for the app.
    expect(VOCABULARY.length).toBeGreaterThan(150);
    expect(VOCABULARY).toEqual(
      expect.arrayContaining(['flex-1', 'text-17', 'text-foreground', 'rounded-card', 'px-inset']),
    );
  });

  test('knows every utility of the app that the usual merger knows', () => {
    const unknown = VOCABULARY.filter(
      (token) => known(token) && mergeClassList(`${token} ${token}`) !== token,
    );
    expect(unknown).toEqual([]);
  });

  test('merges every two of the app’s tokens as the usual merger does, with any modifiers', () => {
    const different: string[] = [];
    for (const first of VOCABULARY) {
      for (const second of VOCABULARY) {
        for (const modifier of [
          ['', ''],
          ['active:', 'active:'],
          ['dark:active:', 'active:dark:'],
          ['web:', ''],
        ]) {
          const list = `${modifier[0]}${first} ${modifier[1]}${second}`;
          if (mergeClassList(list) !== reference(list)) different.push(list);
        }
      }
    }
    expect(different.slice(0, 20)).toEqual([]);
  });

  test('merges any list of them as the usual merger does', () => {
    const token = fc
      .tuple(
        fc.constantFrom(...MODIFIERS),
        fc.constantFrom('', '!'),
        fc.constantFrom(...VOCABULARY),
      )
      .map(([modifier, important, utility]) =>
        utility.startsWith('[') || utility.includes(':')
          ? `${modifier}${utility}`
          : `${modifier}${important}${utility}`,
      );
    fc.assert(
      fc.property(
        fc.array(token, { maxLength: 10 }),
        fc.constantFrom(' ', '  ', '\n'),
        (list, gap) => {
          const text = list.join(gap);
          expect(mergeClassList(text)).toBe(reference(text));
        },
      ),
      { numRuns: 3000 },
    );
  });

  test('takes any text without failing, and gives a list it leaves as it is', () => {
    const word = fc.oneof(
      fc.constantFrom(...VOCABULARY),
      fc.string({ maxLength: 12 }),
      fc.stringMatching(/^[!-]?[a-z[\]():-]{1,10}$/),
    );
    fc.assert(
      fc.property(fc.array(word, { maxLength: 8 }), (words) => {
        const merged = mergeClassList(words.join(' '));
        expect(mergeClassList(merged)).toBe(merged);
      }),
      { numRuns: 2000 },
    );
  });

  test.each([
    [
      'keeps unknown tokens, repeated or not',
      'payee-row payee-row px-inset',
      'payee-row payee-row px-inset',
    ],
    ['is empty for an empty list', '   ', ''],
    ['keeps the first of a token repeated at once apart', 'px-inset px-inset', 'px-inset'],
    ['lets padding on all sides replace each side', 'pt-item pl-inset p-margin', 'p-margin'],
    ['keeps a side after padding on all sides', 'p-margin pt-item', 'p-margin pt-item'],
    ['lets a later size take an earlier line height', 'leading-28 text-22', 'text-22'],
    ['keeps a line height after a size', 'text-22 leading-28', 'text-22 leading-28'],
  ])('%s', (_name, list, merged) => {
    expect(mergeClassList(list)).toBe(merged);
    expect(reference(list)).toBe(merged);
  });
});

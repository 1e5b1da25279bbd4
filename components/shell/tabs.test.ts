import { existsSync, readFileSync } from 'fs';
import { join } from 'path';

import { TABS } from './tabs';

// The Material Symbols names that the symbol font can draw.
const materialNames = new Set(
  Object.keys(
    JSON.parse(
      readFileSync(
        join(__dirname, '../../node_modules/expo-symbols/build/android/symbols.json'),
        'utf8',
      ),
    ),
  ),
);

describe('TABS', () => {
  test('the three tabs in bar order, only the account tab full-bleed', () => {
    expect(TABS.map(({ name, title, fullBleed }) => [name, title, fullBleed])).toEqual([
      ['account', 'Account', true],
      ['activity', 'Activity', false],
      ['mail', 'Mail', false],
    ]);
  });

  test.each(TABS.map((tab) => [tab.name, tab] as const))('%s: icons', (_name, tab) => {
    const expected = {
      account: { sf: { default: 'house', selected: 'house.fill' }, md: 'home' },
      activity: {
        sf: { default: 'list.bullet', selected: 'list.bullet' },
        md: 'format_list_bulleted',
      },
      mail: { sf: { default: 'envelope', selected: 'envelope.fill' }, md: 'mail' },
    }[tab.name];
    expect({ sf: tab.sf, md: tab.md }).toEqual(expected);
    expect(tab.web).toBe(tab.md);
    // A misspelt Material name draws an empty slot rather than failing.
    expect(materialNames.has(tab.md)).toBe(true);
  });

  test.each(TABS.map((tab) => tab.name))('%s has its route file in the (tabs) group', (name) => {
    expect(existsSync(join(__dirname, '../../app/(tabs)', `${name}.tsx`))).toBe(true);
  });
});

import { filledWeight, materialSymbol, regularWeight, SYMBOLS, symbolProps } from '@/theme/symbols';

const entries = Object.entries(SYMBOLS);

describe('symbol table', () => {
  test('has 207 names and 194 Material names', () => {
    expect(entries).toHaveLength(207);
    expect(new Set(Object.values(SYMBOLS)).size).toBe(194);
  });

  test('shares exactly these 13 Material names between two names each', () => {
    const byValue = new Map<string, string[]>();
    for (const [key, value] of entries) byValue.set(value, [...(byValue.get(value) ?? []), key]);
    const shared = [...byValue.values()].filter((keys) => keys.length > 1);
    expect(shared).toEqual([
      ['ellipsis', 'ellipsis.circle'],
      ['gear', 'gearshape'],
      ['slider', 'slider.horizontal.3'],
      ['info', 'info.circle'],
      ['questionmark', 'questionmark.circle'],
      ['message', 'bubble'],
      ['doc', 'doc.text'],
      ['forward', 'forward.end'],
      ['backward', 'backward.end'],
      ['mappin', 'mappin.and.ellipse'],
      ['hammer', 'wrench'],
      ['speedometer', 'gauge'],
      ['ruler', 'level'],
    ]);
  });

  test('has 32 names equal to their Material name and one with the filled suffix', () => {
    expect(entries.filter(([key, value]) => key === value)).toHaveLength(32);
    expect(entries.filter(([key]) => key.endsWith('.fill')).map(([key]) => key)).toEqual([
      'flashlight.on.fill',
    ]);
  });

  test('keeps its own order from the first to the last entry', () => {
    expect(entries[0]).toEqual(['plus', 'add']);
    expect(entries[8]).toEqual(['chevron.left', 'chevron_left']);
    expect(entries[entries.length - 1]).toEqual(['app', 'apps']);
  });
});

describe('materialSymbol', () => {
  test.each([
    ['house', 'home'],
    ['house.fill', 'home'],
    ['envelope.fill', 'mail'],
    ['minus.circle.fill', 'remove_circle'],
    ['trash.circle', 'delete'],
    ['star.square.fill', 'star'],
    ['xmark.circle.fill', 'cancel'],
    ['xmark.circle', 'cancel'],
    ['flashlight.on.fill', 'flashlight_on'],
    ['flashlight.on', undefined],
    ['person.crop.circle', undefined],
    ['Plus', undefined],
    ['plus.fill.fill', undefined],
    ['trash.circle.circle', undefined],
    ['trash.fill.circle', undefined],
    ['trash.circle.square', undefined],
    ['.fill', undefined],
    ['', undefined],
    ['constructor', undefined],
    ['toString.fill', undefined],
    ['__proto__', undefined],
    ['chevron.left', 'chevron_left'],
    ['eye.slash', 'visibility_off'],
    ['square.and.arrow.up', 'share'],
  ])('%p gives %p', (name, material) => {
    expect(materialSymbol(name)).toBe(material);
  });
});

describe('symbolProps', () => {
  test.each([
    ['house.fill', 'home', filledWeight],
    ['house', 'home', regularWeight],
    ['minus.circle.fill', 'remove_circle', filledWeight],
    ['flashlight.on.fill', 'flashlight_on', filledWeight],
    ['star.square.fill', 'star', filledWeight],
  ])('%p draws %p with its font', (name, material, font) => {
    expect(symbolProps(name)).toEqual({
      name: { ios: name, android: material, web: material },
      weight: { ios: 'regular', android: font },
    });
  });

  test('an override replaces the lookup but not the font choice', () => {
    expect(symbolProps('ellipsis', { android: 'more_vert' })).toEqual({
      name: { ios: 'ellipsis', android: 'more_vert', web: 'more_vert' },
      weight: { ios: 'regular', android: regularWeight },
    });
    expect(symbolProps('nothing.here.fill', { android: 'add' }).weight.android).toBe(filledWeight);
  });

  test('an unknown name keeps its own name, its font and no Material name', () => {
    const description = symbolProps('person.crop.circle.fill', { weight: 'semibold' });
    expect(description).toEqual({
      name: { ios: 'person.crop.circle.fill' },
      weight: { ios: 'semibold', android: filledWeight },
    });
    expect('android' in description.name).toBe(false);
  });

  test('the two fonts are the outlined and filled Material Symbols families', () => {
    expect(regularWeight.name).toBe('MaterialSymbols_400Regular');
    expect(filledWeight.name).toBe('MaterialSymbols_400Regular_Filled');
  });
});

import { cn } from './cn';

describe('cn', () => {
  test.each<[string, unknown[], string]>([
    ['a later colour replaces an earlier one', ['bg-primary', 'bg-secondary'], 'bg-secondary'],
    ['rounded-full replaces a radius step', ['rounded-control', 'rounded-full'], 'rounded-full'],
    ['radius steps replace one another', ['rounded-card rounded-hero'], 'rounded-hero'],
    ['a radius step replaces rounded-full', ['rounded-full', 'rounded-control'], 'rounded-control'],
    ['a false part adds nothing', ['px-inset', false, undefined, null], 'px-inset'],
    [
      'nested lists are flattened in order',
      [['mt-item', ['gap-stack']], 'pb-inset'],
      'mt-item gap-stack pb-inset',
    ],
    ['spacing steps replace one another', ['px-inset', 'px-margin'], 'px-margin'],
    [
      'padding on one side is kept beside padding on the other',
      ['pt-item', 'pb-inset'],
      'pt-item pb-inset',
    ],
    ['a face replaces a face', ['font-sans', 'font-sans-semibold'], 'font-sans-semibold'],
    ['a size does not replace a colour', ['text-foreground', 'text-17'], 'text-foreground text-17'],
    ['a colour does not replace a size', ['text-17', 'text-door-muted'], 'text-17 text-door-muted'],
    ['text colours replace one another', ['text-foreground', 'text-door-alert'], 'text-door-alert'],
    ['sizes replace one another', ['text-17', 'text-15'], 'text-15'],
    ['a hairline height replaces a fixed height', ['h-[40px]', 'h-hairline'], 'h-hairline'],
    [
      'a pressed state is its own property',
      ['opacity-50', 'active:opacity-80'],
      'opacity-50 active:opacity-80',
    ],
    [
      'tracking tokens replace one another',
      ['tracking-wider', 'tracking-widest'],
      'tracking-widest',
    ],
  ])('%s', (_name, parts, expected) => {
    expect(cn(...(parts as Parameters<typeof cn>))).toBe(expected);
  });
});

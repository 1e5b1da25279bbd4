/**
 * Class lists that the first draws of the sign-in screen and the account tab hand to `cn`, each as
 * the class merger resolves it. `cn` answers these from here, so those draws never reach the
 * merger, which parses each list it has not seen yet (the 24 lists: 0.75 ms in Node against
 * 0.10 ms from here, more on a phone's engine, which runs without a JIT).
 * A list that the merger leaves as it is stands alone; one that it changes is a pair, [given,
 * merged]. Two tests keep this true: every entry is what the merger gives, and those first draws
 * reach the merger with nothing (the failing draw names the lists to add here).
 */
export const LISTS_MERGED_AHEAD: readonly (string | readonly [given: string, merged: string])[] = [
  // The sign-in screen.
  'w-full max-w-[640px] self-center flex-1',
  [
    'font-display text-22 leading-28 text-foreground text-door-foreground',
    'font-display text-22 leading-28 text-door-foreground',
  ],
  [
    'font-display text-52 leading-60 tracking-tight text-foreground text-door-foreground',
    'font-display text-52 leading-60 tracking-tight text-door-foreground',
  ],
  [
    'font-sans text-17 leading-24 text-foreground mt-item text-door-muted',
    'font-sans text-17 leading-24 mt-item text-door-muted',
  ],
  [
    'min-h-[52px] rounded-control px-inset py-item font-sans text-17 bg-door-field text-door-foreground min-h-[56px] py-0 font-sans-medium tracking-widest',
    'rounded-control px-inset text-17 bg-door-field text-door-foreground min-h-[56px] py-0 font-sans-medium tracking-widest',
  ],
  [
    'font-sans-medium text-15 text-foreground text-door-muted',
    'font-sans-medium text-15 text-door-muted',
  ],
  [
    'font-sans-semibold text-15 text-foreground text-door-foreground',
    'font-sans-semibold text-15 text-door-foreground',
  ],
  ['font-sans-semibold text-17 text-foreground text-door', 'font-sans-semibold text-17 text-door'],
  // The account tab, loading and loaded.
  'font-display text-34 leading-42 text-foreground',
  'w-full max-w-[640px] self-center px-margin',
  'min-h-[52px] flex-1 items-center justify-center rounded-control bg-door-foreground active:opacity-80',
  'min-h-[52px] flex-1 items-center justify-center rounded-control bg-door-foreground active:opacity-80 opacity-50',
  [
    'font-sans-semibold text-17 text-foreground text-center text-door',
    'font-sans-semibold text-17 text-center text-door',
  ],
  [
    'font-sans-semibold text-17 text-foreground text-center text-door-foreground',
    'font-sans-semibold text-17 text-center text-door-foreground',
  ],
  'font-display text-22 leading-28 text-foreground',
  'font-display text-44 leading-54 text-door-foreground',
  [
    'font-sans-semibold text-15 text-foreground text-right text-primary',
    'font-sans-semibold text-15 text-right text-primary',
  ],
  'w-full max-w-[640px] self-center min-h-[52px] flex-row items-center gap-item px-margin active:bg-secondary',
  'font-sans-medium text-17 leading-22 text-foreground flex-1',
  [
    'font-sans text-15 text-foreground tracking-wider text-door-muted',
    'font-sans text-15 tracking-wider text-door-muted',
  ],
  'font-sans-medium text-17 leading-22 text-foreground',
  [
    'font-sans-semibold text-17 text-foreground text-primary',
    'font-sans-semibold text-17 text-primary',
  ],
  'font-sans-semibold text-17 text-foreground',
  [
    'font-sans text-13 text-foreground text-muted-foreground',
    'font-sans text-13 text-muted-foreground',
  ],
];

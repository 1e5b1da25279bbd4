import type { RefObject } from 'react';

/** Something the focus can be moved to: a heading, a field, a button, a line of text. */
export type FocusTarget = RefObject<unknown>;

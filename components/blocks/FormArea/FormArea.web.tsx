import type { FormEvent } from 'react';

import type { FormAreaProps } from './types';

/** Lays the form's parts out as if it were not there: they stay items of the column around it. */
const NO_BOX = { display: 'contents' } as const;

const stay = (event: FormEvent) => event.preventDefault();

/**
 * The fields of a form and its button, in a form element of the page: the browser's password
 * manager and autofill look for a password field inside one. It is never sent by the browser;
 * the app's own button and return keys act.
 */
export function FormArea({ children }: FormAreaProps) {
  return (
    <form noValidate onSubmit={stay} style={NO_BOX}>
      {children}
    </form>
  );
}

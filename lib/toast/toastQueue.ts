import { createListeners } from '@/lib/stores/createListeners';

/**
 * The process-wide toast queue: one toast on screen at a time, later ones waiting in posting
 * order. Lives on the application thread; the host watches it through `subscribe`.
 */

export type ToastAction = {
  /** The button's text, a short verb. */
  label: string;
  /** Run on the application thread when the customer acts on the toast. */
  onPress: () => void;
};

export type ToastOptions = {
  message: string;
  action?: ToastAction;
  /** How long the toast counts down before it leaves by itself, in ms. */
  duration?: number;
  /** Any further field is carried unchanged into the item. */
  [extra: string]: unknown;
};

export type ToastItem = ToastOptions & {
  id: number;
  duration: number;
};

export type ToastState = {
  /** The toast on screen, or null. */
  readonly item: ToastItem | null;
  /** How many items wait in the backlog. */
  readonly waiting: number;
  /** The current toast has been told to leave by `dismiss`. */
  readonly leaving: boolean;
};

export type ToastService = {
  show: (options: ToastOptions) => number;
  dismiss: (id?: number) => void;
};

export const DEFAULT_TOAST_DURATION = 4000;
export const DEFAULT_ACTION_TOAST_DURATION = 6000;

let state: ToastState = { item: null, waiting: 0, leaving: false };
const backlog: ToastItem[] = [];
const listeners = createListeners();
let lastId = 0;

export function getToastState(): ToastState {
  return state;
}

/**
 * Merges the patch into the state, recounts the backlog and tells every listener, in the order
 * they registered, when anything changed.
 */
export function publish(patch: Partial<Omit<ToastState, 'waiting'>> = {}): void {
  const next: ToastState = { ...state, ...patch, waiting: backlog.length };
  if (
    next.item === state.item &&
    next.waiting === state.waiting &&
    next.leaving === state.leaving
  ) {
    return;
  }
  state = next;
  listeners.notify();
}

/** Registers a listener for every change of the queue state; returns its remover. */
export function subscribe(listener: () => void): () => void {
  return listeners.add(listener);
}

/** Called once the toast with this id has finished leaving: brings the next one, if any. */
export function advance(id: number): void {
  if (state.item === null || state.item.id !== id) return;
  publish({ item: backlog.shift() ?? null, leaving: false });
}

function show(options: ToastOptions): number {
  lastId += 1;
  const duration =
    options.duration !== undefined
      ? options.duration
      : options.action
        ? DEFAULT_ACTION_TOAST_DURATION
        : DEFAULT_TOAST_DURATION;
  const item: ToastItem = { ...options, id: lastId, duration };
  if (state.item === null) {
    publish({ item, leaving: false });
  } else {
    backlog.push(item);
    publish();
  }
  return item.id;
}

function dismiss(id?: number): void {
  if (state.item !== null && (id === undefined || id === state.item.id)) {
    publish({ leaving: true });
    return;
  }
  if (id === undefined) return;
  const index = backlog.findIndex((waiting) => waiting.id === id);
  if (index === -1) return;
  backlog.splice(index, 1);
  publish();
}

/** The one toast service of the process. */
export const toastService: ToastService = Object.freeze({ show, dismiss });

/** What the screen reader says when a toast shows: the message, and the action on offer. */
export function toastAnnouncement({ message, action }: Pick<ToastOptions, 'message' | 'action'>) {
  return action ? `${message}. ${action.label} available.` : message;
}

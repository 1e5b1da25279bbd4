import { createListeners } from '@/lib/stores/createListeners';

/**
 * The bridge between the phone's system entry points and the app: the routes that launcher quick
 * actions or system controls may open, and system actions handed to whoever listens for them.
 *
 * Android offers the app no such entry points, so nothing registers with the system and no
 * request or action arrives from it; the in-app rules here are complete all the same, for a
 * platform source to plug into.
 */

export type OSRouteEntry = {
  /** A path of the app's route table, such as "/send". */
  route: string;
};

export type OSPublication = {
  /** Entries on the app's launcher icon. */
  quickActions?: readonly OSRouteEntry[];
  /** A system control; its `open` entry opens a route. */
  controls?: { open?: OSRouteEntry };
};

export type OSAction = {
  /** The action's identity. */
  id: string;
  /** Where it came from. */
  source: string;
  /** Its payload. */
  value: unknown;
};

export type OSActionDetail = Pick<OSAction, 'source' | 'value'>;

export type OSActionListener = (id: string, detail: OSActionDetail) => void;

/** Whether the phone has a system side for quick actions and controls: Android has none. */
export const isOSAvailable = false;

let published: ReadonlySet<string> = new Set();
let announceFirstPublication: () => void = () => {};
const firstPublication = new Promise<void>((resolve) => {
  announceFirstPublication = resolve;
});

const listeners = createListeners<OSAction>();
const held: OSAction[] = [];

/**
 * Publishes the routes that system entry points may open, replacing every earlier publication
 * as a whole. Completes at once: on Android nothing is registered with the system.
 */
export async function publishOS(publication: OSPublication): Promise<void> {
  const routes = new Set<string>();
  for (const entry of publication.quickActions ?? []) routes.add(entry.route);
  const open = publication.controls?.open;
  if (open !== undefined) routes.add(open.route);
  published = routes;
  announceFirstPublication();
}

/**
 * Whether `path` is published now. Waits, without a time limit, for the first publication, so a
 * request that comes before the app has published anything is judged against what it publishes.
 */
export async function isPublishedRoute(path: string): Promise<boolean> {
  await firstPublication;
  return published.has(path);
}

/**
 * Hands an action to every listener, in the order they registered; with no listener yet, the
 * action is held for the first one.
 */
export function deliverAction(action: OSAction): void {
  if (listeners.size === 0) {
    held.push(action);
    return;
  }
  listeners.notify(action);
}

/**
 * Registers a listener for system actions and hands it every action held so far (so only the
 * first listener to register hears them). Returns the operation that removes it. A listener
 * that throws on a held action still gets the ones after it.
 */
export function onOSAction(listener: OSActionListener): () => void {
  // Each listener gets its own copy of the detail, so one cannot change what the next one hears.
  const hear = (action: OSAction) =>
    listener(action.id, { source: action.source, value: action.value });
  const remove = listeners.add(hear);
  for (const action of held.splice(0)) {
    try {
      hear(action);
    } catch (error) {
      // The listener's own fault: the actions after it are still handed over and the caller
      // still gets its remover; the error is raised on its own, after this call.
      setTimeout(() => {
        throw error;
      }, 0);
    }
  }
  return remove;
}

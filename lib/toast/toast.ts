// The toast module: the service that screens post through, and the clearance registry.
export {
  advance,
  DEFAULT_ACTION_TOAST_DURATION,
  DEFAULT_TOAST_DURATION,
  getToastState,
  publish,
  subscribe,
  type ToastAction,
  type ToastItem,
  type ToastOptions,
  type ToastService,
  type ToastState,
} from './toastQueue';
export { getClaimedToastClearance, recount, subscribeToastClearance } from './toastClearance';
export { useClaimedToastClearance } from './useClaimedToastClearance';
export { useToast } from './useToast';
export { useToastClearance } from './useToastClearance';

// The toast module: the service that screens post through (the queue behind it is in
// toastQueue.ts), and the clearance registry (toastClearance.ts) that keeps toasts above a
// screen's own bottom controls.
import { toastService, type ToastService } from './toastQueue';

export {
  advance,
  DEFAULT_ACTION_TOAST_DURATION,
  DEFAULT_TOAST_DURATION,
  getToastState,
  publish,
  subscribe,
  toastAnnouncement,
  type ToastAction,
  type ToastItem,
  type ToastOptions,
  type ToastService,
  type ToastState,
} from './toastQueue';
export {
  getClaimedToastClearance,
  recount,
  subscribeToastClearance,
  useClaimedToastClearance,
} from './toastClearance';
export { useToastClearance } from './useToastClearance';

/** The process-wide toast service; the same object on every call. */
export function useToast(): ToastService {
  return toastService;
}

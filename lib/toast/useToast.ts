import { toastService, type ToastService } from './toastQueue';

/** The process-wide toast service; the same object on every call. */
export function useToast(): ToastService {
  return toastService;
}

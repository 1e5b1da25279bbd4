export { Snackbar, TOAST_PAN_TEST_ID, useToastClearance } from './Toast';
export type { SnackbarProps } from './types';

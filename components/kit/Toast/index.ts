export { Snackbar, TOAST_PAN_TEST_ID, useToastClearance, type SnackbarProps } from './Toast';

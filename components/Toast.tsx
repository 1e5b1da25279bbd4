// The toast view for every platform; the Android module holds the one implementation.
export { Snackbar, TOAST_PAN_TEST_ID, type SnackbarProps } from './Toast.android';

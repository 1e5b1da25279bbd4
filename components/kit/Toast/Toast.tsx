// The toast view for every platform; the Android module holds the one implementation.
export { Snackbar, TOAST_PAN_TEST_ID, useToastClearance } from './Toast.android';

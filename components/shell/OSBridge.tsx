/** Bridge for routes opened from outside the app; the phone offers no such entry points yet. */
export function OSBridge() {
  return null;
}

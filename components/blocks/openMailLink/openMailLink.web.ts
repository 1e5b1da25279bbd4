/**
 * Opens a mail link in the page itself: the browser hands it to the mail program and the page
 * stays as it is. Opened as a new window, as the renderer's link opener does, it left an empty tab
 * behind.
 */
export async function openMailLink(url: string): Promise<void> {
  try {
    window.location.assign(url);
  } catch {
    // No mail program: nothing to show.
  }
}

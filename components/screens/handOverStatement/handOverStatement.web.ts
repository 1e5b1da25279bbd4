import type { HandOverOutcome, StatementHandOver } from './types';

/** The name the browser saves the statement under. */
export const STATEMENT_FILE_NAME = 'vardello-bank-statement.csv';

const errorName = (error: unknown): string | null =>
  typeof error === 'object' && error !== null && 'name' in error ? String(error.name) : null;

/** Saves the text as a CSV file through the browser's download. */
function download(csv: string): void {
  const url = URL.createObjectURL(new Blob([csv], { type: 'text/csv;charset=utf-8' }));
  const link = document.createElement('a');
  link.href = url;
  link.download = STATEMENT_FILE_NAME;
  link.rel = 'noopener';
  link.style.display = 'none';
  document.body.appendChild(link);
  link.click();
  link.remove();
  // After the browser has taken the file.
  setTimeout(() => URL.revokeObjectURL(url), 60_000);
}

/**
 * In the browser: the system's share sheet where the browser has one (Web Share), else the
 * statement as a CSV file to download. A sheet that refuses (the press too long ago, since the
 * statement had to be fetched first, or a text too long for it) gives way to the download; one the
 * customer closes counts as shared. Without either way, the outcome says so.
 */
export async function handOverStatement({
  title,
  csv,
}: StatementHandOver): Promise<HandOverOutcome> {
  if (typeof navigator.share === 'function') {
    try {
      await navigator.share({ title, text: csv });
      return 'shared';
    } catch (error) {
      // Closed by the customer; any other refusal gives way to the download.
      if (errorName(error) === 'AbortError') return 'shared';
    }
  }
  if (typeof URL.createObjectURL !== 'function') return 'unavailable';
  download(csv);
  return 'downloaded';
}

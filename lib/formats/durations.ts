const two = (n: number) => String(n).padStart(2, '0');

/** Whole seconds as a clock: "1:05:09" from an hour on, else "4:07" or "0:09". */
export function clockText(wholeSeconds: number): string {
  const h = Math.floor(wholeSeconds / 3600);
  const m = Math.floor((wholeSeconds % 3600) / 60);
  const s = wholeSeconds % 60;
  return h > 0 ? `${h}:${two(m)}:${two(s)}` : `${m}:${two(s)}`;
}

/** A duration as a clock of its whole seconds, cut rather than rounded: 1.9 s is "0:01". */
export function timerText(ms: number): string {
  return clockText(Math.floor(ms / 1000));
}

/** A duration in words, either way from now: "45 sec", "1 min, 1 sec", "1 hr, 0 min". */
export function relativePhrase(ms: number): string {
  const s = Math.round(Math.abs(ms) / 1000);
  if (s >= 3600) return `${Math.floor(s / 3600)} hr, ${Math.floor((s % 3600) / 60)} min`;
  if (s >= 60) return `${Math.floor(s / 60)} min, ${s % 60} sec`;
  return `${s} sec`;
}

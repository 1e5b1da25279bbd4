// Small statistics shared by the benchmark sections.

/** The middle value (the mean of the two middle values for an even count). */
export function median(values: readonly number[]): number {
  if (values.length === 0) throw new Error('The median of no values');
  const sorted = [...values].sort((a, b) => a - b);
  const middle = sorted.length >> 1;
  return sorted.length % 2 === 1 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

/** The least-squares slope of y over x: how much y grows per unit of x. */
export function slope(points: readonly { x: number; y: number }[]): number {
  if (points.length < 2) return 0;
  const meanX = points.reduce((sum, p) => sum + p.x, 0) / points.length;
  const meanY = points.reduce((sum, p) => sum + p.y, 0) / points.length;
  let covariance = 0;
  let variance = 0;
  for (const { x, y } of points) {
    covariance += (x - meanX) * (y - meanY);
    variance += (x - meanX) ** 2;
  }
  return variance === 0 ? 0 : covariance / variance;
}

/** The least and the greatest value. */
export function spreadOf(values: readonly number[]): [number, number] {
  if (values.length === 0) throw new Error('The spread of no values');
  return [Math.min(...values), Math.max(...values)];
}

/** "median 123.4 ms (110–140 ms)", for a section's own lines. */
export function summary(values: readonly number[]): string {
  const [least, greatest] = spreadOf(values);
  return `median ${median(values).toFixed(1)} ms (${least.toFixed(0)}–${greatest.toFixed(0)} ms)`;
}

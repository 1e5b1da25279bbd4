// Money and amount formats against the platform's own currency formatter, on a fixed mix.
import type { Bench, BenchSection } from './types';

import { parseAmount } from '@/lib/formats/amount';
import { formatMoney } from '@/lib/formats/money';

const MIX_SIZE = 1000;

// A fixed pseudo-random sequence (32-bit LCG), so every run measures the same amounts.
function sequence(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (Math.imul(state, 1664525) + 1013904223) >>> 0;
    return state / 2 ** 32;
  };
}

/**
 * Amounts as the bank's records carry them: mostly whole cents of everyday size, some balances in
 * the millions, a tenth negative, some with more decimals (interest, conversions), round sums,
 * and 1% exact binary ties (x.125, x.375, ...), which need the slow decision.
 */
function amountMix(): number[] {
  const next = sequence(20250307);
  return Array.from({ length: MIX_SIZE }, (_, i) => {
    const pick = next();
    let amount: number;
    if (i % 100 === 0) amount = Math.floor(next() * 10000) + 0.125 + 0.25 * Math.floor(next() * 4);
    else if (pick < 0.55) amount = Math.floor(next() * 5_000_00) / 100;
    else if (pick < 0.7) amount = Math.floor(next() * 5_000_000_00) / 100;
    else if (pick < 0.85) amount = next() * 10 ** Math.floor(next() * 7);
    else amount = Math.floor(next() * 2000) * 5;
    return next() < 0.1 ? -amount : amount;
  });
}

/** Texts as customers type them: plain, with decimal commas, grouped, with symbols or spaces. */
function amountTextMix(amounts: readonly number[]): string[] {
  const next = sequence(1234);
  return amounts.map((amount) => {
    const plain = Math.abs(amount).toFixed(2);
    const pick = next();
    if (pick < 0.4) return plain;
    if (pick < 0.6) return plain.replace('.', ',');
    if (pick < 0.75) return formatMoney(Math.abs(amount)).slice(1);
    if (pick < 0.85) return `$ ${plain}`;
    if (pick < 0.95) return String(Math.floor(Math.abs(amount)));
    return `${plain}x`;
  });
}

function run(bench: Bench): void {
  const amounts = amountMix();
  const texts = amountTextMix(amounts);
  const intl = new Intl.NumberFormat('en-US', { style: 'currency', currency: 'USD' });
  const intlFormat = (amount: number) => intl.format(amount);
  const ties = amounts.filter((_, i) => i % 100 === 0);
  const cents = amounts.filter((amount) => Math.round(amount * 100) / 100 === amount);

  console.log(`  ${amounts.length} amounts (${ties.length} exact ties), ${texts.length} texts`);
  bench.report('formatMoney, mix', bench.measure(formatMoney, amounts));
  bench.report('Intl.NumberFormat en-US USD (cached), mix', bench.measure(intlFormat, amounts));
  bench.report('formatMoney, exact ties only', bench.measure(formatMoney, ties));
  bench.report('Intl.NumberFormat, exact ties only', bench.measure(intlFormat, ties));
  bench.report('formatMoney, whole cents only', bench.measure(formatMoney, cents));
  bench.report(
    'formatMoney, beyond 2^52 cents (BigInt)',
    bench.measure(formatMoney, [1e14, 2 ** 60]),
  );
  bench.report('parseAmount, mix', bench.measure(parseAmount, texts));
}

export const formatsSection: BenchSection = { name: 'formats', run };

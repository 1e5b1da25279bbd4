// Fixed demonstration exchange rates. A rate is how many units of a currency one US dollar buys,
// written in ten-thousandths so that conversion is exact integer arithmetic:
// 1 USD = 0.92 EUR = 7.20 CNY (so 1 EUR = 7.8261 CNY, rounded).

export const CURRENCIES = ['USD', 'EUR', 'CNY'] as const;
export type Currency = (typeof CURRENCIES)[number];

export const DEMO_RATES: Record<Currency, bigint> = {
  USD: 10000n,
  EUR: 9200n,
  CNY: 72000n,
};

/** Converts minor units between currencies, rounding half up to the nearest minor unit. */
export function convertMinor(amountMinor: number, from: Currency, to: Currency): number {
  if (from === to) return amountMinor;
  const numerator = BigInt(amountMinor) * DEMO_RATES[to] * 2n + DEMO_RATES[from];
  return Number(numerator / (DEMO_RATES[from] * 2n));
}

/** Text form of the rate from one currency to another, for documentation and logs. */
export function rateText(from: Currency, to: Currency): string {
  return (Number(DEMO_RATES[to]) / Number(DEMO_RATES[from])).toFixed(4);
}

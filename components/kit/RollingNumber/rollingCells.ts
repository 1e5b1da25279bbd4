/** One character of a rolling number's text, with the identity its cell keeps across values. */
export type RollingCell = {
  /** Stable across values for the same place: digits by their place value. */
  key: string;
  character: string;
  digit: number | null;
  /** The character's position counted from the right of the text (the last one is 1). */
  position: number;
};

const isDigit = (character: string) => character >= '0' && character <= '9';

/**
 * How many of the text's digits stand after the decimal point. The digits read as one whole
 * number are the magnitude scaled by a power of ten, which says how many: "2.5" for 2.5 has one,
 * "1,000" for 1000 none, "1.234,5" for 1234.5 one, whatever the separators. Where the number is
 * 0 the digits say nothing of it, and the ones after the last separator between digits count.
 */
function fractionDigits(characters: readonly string[], value: number): number {
  const digits = characters.filter(isDigit).join('');
  const whole = Number(digits);
  const magnitude = Math.abs(value);
  if (whole > 0 && magnitude > 0 && Number.isFinite(whole)) {
    return Math.round(Math.log10(whole / magnitude));
  }
  let after = 0;
  for (let i = characters.length - 1; i > 0; i--) {
    if (isDigit(characters[i])) {
      after += 1;
    } else if (after > 0 && isDigit(characters[i - 1])) {
      return after;
    } else if (after > 0) {
      break;
    }
  }
  return 0;
}

/**
 * The cells of a rolling number's text. A digit keeps its cell by its place value, so the ones
 * stay the ones when digits come or go at the left (as when counting cells from the right), and
 * also when decimals come or go at the right: 2.5 → 3 rolls the ones from 2 to 3 while the
 * tenths leave. Characters before the first digit (a sign, a currency) keep theirs from the
 * left, characters after the last digit (a percent sign) from the right, and a separator
 * between digits by the place of the digit after it.
 */
export function rollingCells(text: string, value: number): RollingCell[] {
  const characters = Array.from(text);
  const firstDigit = characters.findIndex(isDigit);
  const lastDigit = characters.length - 1 - [...characters].reverse().findIndex(isDigit);
  const fraction = fractionDigits(characters, value);
  // Places from the right: the last digit is at −fraction, each one to its left a place higher.
  const places = new Array<number>(characters.length).fill(0);
  let place = -fraction - 1;
  for (let i = characters.length - 1; i >= 0; i--) {
    if (isDigit(characters[i])) place += 1;
    places[i] = place;
  }
  return characters.map((character, index) => {
    const position = characters.length - index;
    if (isDigit(character)) {
      return { key: `d${places[index]}`, character, digit: Number(character), position };
    }
    const key =
      firstDigit === -1 || index < firstDigit
        ? `lead${index}${character}`
        : index > lastDigit
          ? `trail${position}${character}`
          : `at${places[index]}${character}`;
    return { key, character, digit: null, position };
  });
}

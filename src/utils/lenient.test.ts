/*
 * Tables of raw values and what each lenient reader makes of them, covering both the accepted
 * forms and the fall back to a default.
 */
import { parseDecimalInt, readBool, readInt, readIntOrNull, readText } from './lenient';

describe('lenient readers', () => {
  it.each([
    [5, 5],
    [-1, -1],
    [12.0, 12],
    [12.5, 0],
    ['15', 15],
    [' 15 ', 15],
    ['+4', 4],
    ['-3', -3],
    ['', 0],
    ['5.0', 0],
    ['1e3', 0],
    ['0x10', 0],
    ['abc', 0],
    [null, 0],
    [undefined, 0],
    [true, 0],
    [Number.NaN, 0],
    ['99999999999999999999', 0],
  ])('readInt(%p) is %p', (value, expected) => {
    // No row passes a genuine zero, so an expected 0 means the value was refused: 12.5 gives 0,
    // not a truncated 12.
    expect(readInt(value)).toBe(expected);
  });

  it('readInt gives the caller default for unusable values, and readIntOrNull null', () => {
    expect(readInt('x', 7)).toBe(7);
    expect(readIntOrNull('x')).toBeNull();
    // A real zero must not be mistaken for an unusable value.
    expect(readIntOrNull('0')).toBe(0);
  });

  it.each([
    [true, true],
    [false, false],
    [1, true],
    [0, false],
    ['1', true],
    ['0', false],
    ['TRUE', true],
    ['false', false],
    ['yes', 'fallback'],
    [2, 'fallback'],
    [null, 'fallback'],
  ])('readBool(%p) is %p', (value, expected) => {
    // A symbol equals nothing but itself, so a returned fallback cannot be confused with a flag
    // that was really read as true or false.
    const fallback = Symbol('fallback') as unknown as boolean;
    const result = readBool(value, fallback);
    expect(result === fallback ? 'fallback' : result).toBe(expected);
  });

  it.each([
    ['text', 'text'],
    [5, '5'],
    [-1, '-1'],
    [true, 'true'],
    [null, 'default'],
    [undefined, 'default'],
    [{ a: 1 }, '{"a":1}'],
  ])('readText(%p) is %p', (value, expected) => {
    expect(readText(value, 'default')).toBe(expected);
  });

  it('parseDecimalInt accepts only signed decimal digits', () => {
    expect(parseDecimalInt('007')).toBe(7);
    // Trimming is left to `readInt`, which is why ' 15 ' is accepted there while a leading space
    // is refused here.
    expect(parseDecimalInt(' 7')).toBeNull();
    expect(parseDecimalInt('')).toBeNull();
  });
});

/*
 * Runs the three helpers through tables of inputs and expected outputs, with missing, empty and
 * non-Latin values among them.
 */
import { getNameInitials, objectHasProperties, preparePassword } from './commonHelpers';

describe('getNameInitials', () => {
  // Only the first two pieces between spaces count: '  bob' starts with two empty ones and gives
  // nothing, while ' bob' still reaches B.
  it.each([
    ['anna maria lopez', 'AM'],
    ['anna', 'A'],
    [' bob', 'B'],
    ['  bob', ''],
    ['', ''],
    [undefined, ''],
    [null, ''],
    ['émile zola', 'ÉZ'],
    ['ნინო ბერიძე', 'ნბ'],
    ['ნინო smith', 'ნS'],
  ])('%p gives %p', (name, initials) => {
    expect(getNameInitials(name)).toBe(initials);
  });

  it('keeps a leading emoji whole', () => {
    expect(getNameInitials('😀 smile')).toBe('😀S');
  });
});

describe('preparePassword', () => {
  // Only undefined, null and '' are refused before trimming, so '   ' ends as ''.
  it.each([
    [undefined, undefined],
    [null, undefined],
    ['', undefined],
    ['   ', ''],
    ['  Red Fox  ', 'red fox'],
    ['ÜBER', 'über'],
  ])('%p gives %p', (input, output) => {
    expect(preparePassword(input)).toBe(output);
  });
});

describe('objectHasProperties', () => {
  it.each([
    [{}, false],
    [{ a: 1 }, true],
    [[], false],
    [[1], false],
    [null, false],
    [undefined, false],
    ['text', false],
  ])('%p: a record with properties %p', (value, isRecord) => {
    expect(objectHasProperties(value)).toBe(isRecord);
  });
});

/*
 * Checks how a name is split around its first match, including a missing name and an empty search
 * text.
 */
import { findSearchMatch } from './searchHighlight';

describe('findSearchMatch', () => {
  it.each([
    ['Hannah', 'an', 'H', 'an'],
    ['joanna', 'ANN', 'jo', 'ann'],
    ['Mary Ann Lee', 'ann', 'Mary ', 'Ann'],
    ['Hannah', 'Hannah', '', 'Hannah'],
    ['Hannah', 'x', '', ''],
    ['Hannah', '', '', ''],
    ['', 'an', '', ''],
    [null, 'an', '', ''],
  ])('in %p, %p marks %p then %p', (name, searchText, before, match) => {
    // The match keeps the name's own case: 'ANN' finds 'ann' in 'joanna'.
    expect(findSearchMatch(name, searchText)).toEqual({ before, match });
  });
});

import { StyleSheet } from 'react-native';

import { helpers } from '@/styles/helpers';

/** A tile's cell in the tiles look, three to a row. */
export const TILE_CELL_WIDTH = helpers.SCREEN_WIDTH * 0.31;
export const TILE_CELL_MARGIN = 2;
// the rows of three cells, and the search field above them, stand in the middle of the column
const GRID_SIDE = Math.max(0, (helpers.SCREEN_WIDTH - 3 * (TILE_CELL_WIDTH + 2 * TILE_CELL_MARGIN)) / 2);

/** The list's own measures: the header floats over its top, the footer bar over its bottom. */
export const chatListStyles = StyleSheet.create({
  // the top is the list's contentTop: below the header as drawn
  rowsContent: {},
  gridContent: { paddingHorizontal: GRID_SIDE },
  // lets the last chat scroll clear of the footer bar
  endSpacer: { height: 140 },
  // phones with a home indicator at the bottom edge
  rowsWithHomeIndicator: { marginBottom: 15 },
  rowsPlain: { marginTop: 2 },
  gridTouchArea: { flex: 1 },
});

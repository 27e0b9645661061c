import { StyleSheet } from 'react-native';

/** The list's own measures: the header floats over its top, the footer bar over its bottom. */
export const chatListStyles = StyleSheet.create({
  // the top is the list's contentTop: below the header as drawn
  rowsContent: {},
  gridContent: { paddingLeft: 15 },
  // lets the last chat scroll clear of the footer bar
  endSpacer: { height: 140 },
  // phones with a home indicator at the bottom edge
  rowsWithHomeIndicator: { marginBottom: 15 },
  rowsPlain: { marginTop: 2 },
  gridTouchArea: { flex: 1 },
});

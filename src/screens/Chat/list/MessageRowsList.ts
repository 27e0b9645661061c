import { VirtualizedList } from 'react-native';

import type { MessageRecord } from '@/types/message';

interface RowWindow {
  first: number;
  last: number;
}

/** What this list reads of the virtualized list's own state, plus what it keeps there itself. */
interface RowWindowState {
  cellsAroundViewport?: RowWindow;
  /** the row in front (the newest) and the row count when the state was last derived */
  frontId?: number;
  rowCount?: number;
}

type RowListProps = VirtualizedList<MessageRecord>['props'];
type DeriveState = (props: RowListProps, state: RowWindowState) => RowWindowState;

const deriveListState = (VirtualizedList as unknown as { getDerivedStateFromProps: DeriveState })
  .getDerivedStateFromProps;

const rowsOf = (props: RowListProps): readonly MessageRecord[] =>
  (props.data as readonly MessageRecord[] | null | undefined) ?? [];

/** How many rows came in front of the row that was in front, when rows were only added. */
function rowsAddedInFront(rows: readonly MessageRecord[], state: RowWindowState): number {
  const { frontId, rowCount } = state;
  if (frontId === undefined || rowCount === undefined || rows.length <= rowCount) return 0;
  for (let index = 1; index <= rows.length - rowCount; index++) if (rows[index]?.id === frontId) return index;
  return 0;
}

/**
 * The conversation's virtualized list. The list keeps the window of rows it draws by index, and an arriving
 * message (index 0 of the inverted list) moves every row one index on: the oldest drawn row fell out of the
 * window and was drawn afresh a moment later, on every message. Here the window moves on with the rows added in
 * front, so it keeps the same rows and adds the new ones.
 */
export class MessageRowsList extends VirtualizedList<MessageRecord> {
  static getDerivedStateFromProps(props: RowListProps, state: RowWindowState): RowWindowState {
    const rows = rowsOf(props);
    const added = rowsAddedInFront(rows, state);
    const window = state.cellsAroundViewport;
    const moved =
      added > 0 && window
        ? {
            ...state,
            cellsAroundViewport: {
              first: window.first === 0 ? 0 : window.first + added,
              last: window.last + added,
            },
          }
        : state;
    return {
      ...deriveListState(props, moved),
      frontId: rows[0]?.id,
      rowCount: rows.length,
    };
  }
}

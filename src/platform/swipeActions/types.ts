import type { ComponentType, ReactNode } from 'react';

export interface SwipeActionsLayerProps {
  children: ReactNode;
}

/**
 * Holds the actions that a swipeable row hides behind one of its edges. The row lays each side's actions into a
 * layer as large as the row itself; only the actions, not the rest of their layer, may take presses.
 */
export type SwipeActionsLayerComponent = ComponentType<SwipeActionsLayerProps>;

/*
 * Supplies a small drawing for each kind of settings action. The table at the end maps an
 * ActionType to a component, and its Record type makes the compiler refuse a missing key, so a new
 * action type needs a drawing here. The components fit one props type, so a row can render the one
 * it looks up without knowing which it is.
 */
import type { ComponentType } from 'react';
import Svg, { Circle, Path, Rect } from 'react-native-svg';

import type { ActionType } from '../card/cardRows';

interface ActionIconProps {
  accent: string;
}

/**
 * A fixed colour, the same whatever accent the row passes.
 */
const DANGER = '#F57A5B';

function ShowCodewordIcon({ accent }: ActionIconProps) {
  return (
    <Svg width={24} height={24} viewBox="0 0 24 24" fill="none">
      <Path d="M2 12s4-7 10-7 10 7 10 7-4 7-10 7S2 12 2 12z" stroke={accent} strokeWidth={2} />
      <Circle cx={12} cy={12} r={3} fill={accent} />
    </Svg>
  );
}

/**
 * The pencil is drawn last and edged in white, because it overlaps the lock's upper right corner
 * and has the same fill.
 */
function ChangeCodewordIcon({ accent }: ActionIconProps) {
  return (
    <Svg width={24} height={24} viewBox="0 0 24 24" fill="none">
      <Rect x={4} y={10} width={12} height={10} rx={2} fill={accent} />
      <Path d="M7 10V7a3 3 0 0 1 6 0v3" stroke={accent} strokeWidth={2} />
      <Path d="M17 4l3 3-6 6h-3v-3z" fill={accent} stroke="#fff" strokeWidth={1} />
    </Svg>
  );
}

function AssignAdminIcon({ accent }: ActionIconProps) {
  return (
    <Svg width={24} height={24} viewBox="0 0 24 24" fill="none">
      <Circle cx={9} cy={8} r={4} fill={accent} />
      <Path d="M2 21c0-4 3-7 7-7s7 3 7 7z" fill={accent} />
      <Path d="M19 8v6M16 11h6" stroke={accent} strokeWidth={2} strokeLinecap="round" />
    </Svg>
  );
}

function BecomeAdminIcon({ accent }: ActionIconProps) {
  return (
    <Svg width={24} height={24} viewBox="0 0 24 24" fill="none">
      <Path d="M3 18l2-11 5 5 2-7 2 7 5-5 2 11z" fill={accent} />
      <Rect x={3} y={19} width={18} height={2} rx={1} fill={accent} />
    </Svg>
  );
}

/**
 * Takes no props and still fits the table, since TypeScript accepts a function with fewer
 * parameters; an accent passed to it has no effect.
 */
function DeleteIcon() {
  return (
    <Svg width={24} height={24} viewBox="0 0 24 24" fill="none">
      <Path d="M4 6h16M9 6V4h6v2M6 6l1 14h10l1-14" stroke={DANGER} strokeWidth={2} strokeLinejoin="round" />
    </Svg>
  );
}

function ReportIcon({ accent }: ActionIconProps) {
  return (
    <Svg width={24} height={24} viewBox="0 0 24 24" fill="none">
      <Path d="M5 21V4M5 4h12l-2 4 2 4H5" stroke={accent} strokeWidth={2} strokeLinejoin="round" />
    </Svg>
  );
}

/** One drawing per action row. */
export const ACTION_ICONS: Record<ActionType, ComponentType<ActionIconProps>> = {
  showCodeword: ShowCodewordIcon,
  ChangeCodeword: ChangeCodewordIcon,
  AssignAdmin: AssignAdminIcon,
  BecomeAdmin: BecomeAdminIcon,
  delete: DeleteIcon,
  Report: ReportIcon,
};

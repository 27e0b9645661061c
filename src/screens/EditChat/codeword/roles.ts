const RANKS: Record<string, number> = { owner: 1, admin: 2 };

/** A smaller number is a higher rank; anything unknown ranks as a subscriber. */
export function getRoleValue(role: string | null | undefined): number {
  return (role ? RANKS[role] : undefined) ?? 3;
}

export type TargetRole = 'owner' | 'admin' | 'subscriber';

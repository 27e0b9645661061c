interface Ordered {
  id: number;
  createdAt: string | null;
}

/**
 * Newest first by (createdAt, id): the server's time texts compare as texts, and the id, which the server
 * hands out in sending order, settles equal times. A message without a time counts as the oldest.
 */
export function compareNewestFirst(a: Ordered, b: Ordered): number {
  const at = a.createdAt ?? '';
  const bt = b.createdAt ?? '';
  if (at !== bt) return at < bt ? 1 : -1;
  return b.id - a.id;
}

/** Whether `candidate` is newer than `current`; anything is newer than no message. */
export function isNewerMessage(candidate: Ordered, current: Ordered | null | undefined): boolean {
  return !current || compareNewestFirst(candidate, current) < 0;
}

interface MarkingTimeline {
  mark?: (name: string) => unknown;
}

/** The prefix of the start-up's marks in the page's performance timeline; `npm run bench:web-load` reads them. */
export const START_MARK_PREFIX = 'start:';

/** Notes that a step of the start-up has ended; nothing where the timeline takes no marks. */
export function markStartUp(step: string): void {
  const timeline = (globalThis as { performance?: MarkingTimeline }).performance;
  timeline?.mark?.(`${START_MARK_PREFIX}${step}`);
}

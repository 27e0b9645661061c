import type { ChatStatus } from '@/types/chat';

/** One status field for both toggles: muting a blocked chat mutes it, blocking a muted one blocks it. */
export function toggledStatus(current: ChatStatus | null, toggle: 'muted' | 'blocked'): ChatStatus {
  return current === toggle ? 'active' : toggle;
}

import { useCallback, useEffect, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { closeDB } from '@/database/Database';
import { tabLock } from '@/platform/tabLock';
import { logger } from '@/services/logger/logger';
import { markStartUp } from '@/services/logger/startMarks';

import { openDatabaseEarly } from './databaseStart';
import { OtherTabScreen } from './OtherTabScreen';

type TabState = 'checking' | 'held' | 'elsewhere' | 'leaving';

let earlyRequest: Promise<boolean> | null = null;
let showLeaving: (() => void) | null = null;

/** Another tab took the app over: the database is closed and the page starts afresh on the same notice. */
function leave(): void {
  showLeaving?.();
  closeDB()
    .catch((error: unknown) => logger.error('[tabLock] close database', error))
    .finally(() => tabLock.restart());
}

/**
 * Asks for the lock as the script starts, before the first frame: once it is held the database opens while the
 * app draws its splash. The gate takes this request instead of making its own.
 */
export function requestTabLockEarly(): void {
  earlyRequest ??= tabLock.acquire(leave).then(held => {
    if (held) openDatabaseEarly();
    return held;
  });
}

/**
 * Starts the app only in the tab that holds the lock. Another tab shows that the app is open elsewhere and
 * may take it over: the tab that had it then closes its database, unmounts the app and starts afresh on the
 * same notice. Until it holds the lock a tab reads and writes nothing: no database, no identity.
 */
export function TabLockGate({ children }: { children: ReactNode }) {
  const [state, setState] = useState<TabState>('checking');

  useEffect(() => {
    let isMounted = true;
    showLeaving = () => setState('leaving');
    const request = earlyRequest ?? tabLock.acquire(leave);
    earlyRequest = null;
    void request.then(held => {
      markStartUp('tab-lock');
      if (isMounted) setState(held ? 'held' : 'elsewhere');
    });
    return () => {
      isMounted = false;
      showLeaving = null;
    };
  }, []);

  const onUseHere = useCallback(() => {
    setState('checking');
    void tabLock.takeOver(leave).then(() => setState('held'));
  }, []);

  if (state === 'held') return children;
  if (state === 'checking') return <View style={styles.blank} />;
  return <OtherTabScreen onUseHere={state === 'elsewhere' ? onUseHere : undefined} />;
}

const styles = StyleSheet.create({
  blank: { flex: 1, backgroundColor: '#fff' },
});

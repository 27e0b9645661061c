import { useCallback, useEffect, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { tabLock } from '@/platform/tabLock';
import { markStartUp } from '@/services/logger/startMarks';

import { OtherTabScreen } from './OtherTabScreen';
import { leave, setLeavingNotice, takeEarlyTabLock } from './tabStart';

type TabState = 'checking' | 'held' | 'elsewhere' | 'leaving';

/**
 * Starts the app only in the tab that holds the lock. Another tab shows that the app is open elsewhere and
 * may take it over: the tab that had it then closes its database, unmounts the app and starts afresh on the
 * same notice. Until it holds the lock a tab reads and writes nothing: no database, no identity.
 */
export function TabLockGate({ children }: { children: ReactNode }) {
  const [state, setState] = useState<TabState>('checking');

  useEffect(() => {
    let isMounted = true;
    setLeavingNotice(() => setState('leaving'));
    const early = takeEarlyTabLock();
    void (early ?? tabLock.acquire(leave)).then(held => {
      // the early request marks its own answer
      if (!early) markStartUp('tab-lock');
      if (isMounted) setState(held ? 'held' : 'elsewhere');
    });
    return () => {
      isMounted = false;
      setLeavingNotice(null);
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

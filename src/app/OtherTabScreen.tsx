/*
 * Draws the notice that the app is open in another tab, with a button as its child only when a
 * handler is given. TabLockGate gives one while the lock is held elsewhere and none while this tab
 * is leaving.
 */
import { StyleSheet, Text, TouchableOpacity } from 'react-native';

import { useTranslate } from '@/i18n/useTranslate';

import { PageNoticeScreen } from './PageNoticeScreen';

/** Another tab holds the app; this one offers to take it over. */
export function OtherTabScreen({ onUseHere }: { onUseHere?: () => void }) {
  const t = useTranslate();
  return (
    <PageNoticeScreen
      testID="other-tab-page"
      title={t('labels:open_in_other_tab')}
      description={t('labels:open_in_other_tab_desc')}
    >
      {onUseHere ? (
        <TouchableOpacity
          testID="useHereButton"
          accessibilityRole="button"
          activeOpacity={0.7}
          style={styles.button}
          onPress={onUseHere}
        >
          <Text style={styles.label}>{t('labels:use_here')}</Text>
        </TouchableOpacity>
      ) : null}
    </PageNoticeScreen>
  );
}

/**
 * The colours are fixed rather than themed, to suit the notice page's own white background.
 */
const styles = StyleSheet.create({
  button: {
    marginTop: 32,
    minWidth: 180,
    paddingVertical: 14,
    paddingHorizontal: 28,
    borderRadius: 24,
    backgroundColor: '#202020',
    alignItems: 'center',
  },
  label: { fontSize: 16, fontWeight: '600', color: '#fff' },
});

import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { NestedHeader } from '@/components/headers/NestedHeader';
import { makeThemedStyles } from '@/styles/makeThemedStyles';

/** Placeholder for route "Menu": its header and nothing else yet. */
export function MenuScreen() {
  const themed = useStyles();
  const { top } = useSafeAreaInsets();

  return (
    <View testID="screen-Menu" style={styles.screen}>
      <View style={[themed.statusBarSpace, { height: top }]} />
      <NestedHeader title="Menu" />
    </View>
  );
}

const styles = StyleSheet.create({ screen: { flex: 1 } });

const useStyles = makeThemedStyles(colors => ({
  statusBarSpace: { backgroundColor: colors.BUTTON_COLOR },
}));

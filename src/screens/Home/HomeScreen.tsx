import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { NestedHeader } from '@/components/headers/NestedHeader';
import { makeThemedStyles } from '@/styles/makeThemedStyles';

// nothing lies below this screen on the stack
const NO_BACK_BUTTON = <View />;

/** Placeholder for route "Home": its header and nothing else yet. */
export function HomeScreen() {
  const themed = useStyles();
  const { top } = useSafeAreaInsets();

  return (
    <View testID="screen-Home" style={styles.screen}>
      <View style={[themed.statusBarSpace, { height: top }]} />
      <NestedHeader title="Home" LeftButton={NO_BACK_BUTTON} />
    </View>
  );
}

const styles = StyleSheet.create({ screen: { flex: 1 } });

const useStyles = makeThemedStyles(colors => ({
  statusBarSpace: { backgroundColor: colors.BUTTON_COLOR },
}));

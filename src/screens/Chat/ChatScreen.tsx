import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { NestedHeader } from '@/components/headers/NestedHeader';
import { makeThemedStyles } from '@/styles/makeThemedStyles';

/** Placeholder for route "Chat": its header and nothing else yet. */
export function ChatScreen() {
  const themed = useStyles();
  const { top } = useSafeAreaInsets();

  return (
    <View testID="screen-Chat" style={styles.screen}>
      <View style={[themed.statusBarSpace, { height: top }]} />
      <NestedHeader title="Chat" />
    </View>
  );
}

const styles = StyleSheet.create({ screen: { flex: 1 } });

const useStyles = makeThemedStyles(colors => ({
  statusBarSpace: { backgroundColor: colors.BUTTON_COLOR },
}));

import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { NestedHeader } from '@/components/headers/NestedHeader';
import { makeThemedStyles } from '@/styles/makeThemedStyles';

/** Placeholder for route "EditChat": its header and nothing else yet. */
export function EditChatScreen() {
  const themed = useStyles();
  const { top } = useSafeAreaInsets();

  return (
    <View testID="screen-EditChat" style={styles.screen}>
      <View style={[themed.statusBarSpace, { height: top }]} />
      <NestedHeader title="EditChat" />
    </View>
  );
}

const styles = StyleSheet.create({ screen: { flex: 1 } });

const useStyles = makeThemedStyles(colors => ({
  statusBarSpace: { backgroundColor: colors.BUTTON_COLOR },
}));

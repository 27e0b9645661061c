import { StyleSheet, Text, View } from 'react-native';
import { Provider } from 'react-redux';

import { store } from '@/store/store';

/** The root tree; the navigation shell and start-up sequence mount here. */
export function AppEntry() {
  return (
    <Provider store={store}>
      <View style={styles.root}>
        <Text>Zavrin</Text>
      </View>
    </Provider>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});

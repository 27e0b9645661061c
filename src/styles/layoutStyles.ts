import { Platform, StyleSheet } from 'react-native';

export const layoutStyles = StyleSheet.create({
  container: { flex: 1, paddingHorizontal: 10 },
  menuContainer: { flex: 1 },
  chatContainer: { flex: 1 },
  editChatContainer: { flex: 1 },
  shadowContainer: {
    shadowColor: '#000',
    shadowOffset: { width: 0, height: 2 },
    shadowOpacity: 0.1,
    shadowRadius: 3.84,
    // Android ignores the shadow props above and draws its own from the elevation
    ...(Platform.OS === 'android' ? { elevation: 5 } : null),
  },
  splashContainer: { flex: 2, alignItems: 'center', justifyContent: 'space-between' },
});

import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { LogoComponent } from '@/components/splash/LogoComponent';

interface PageNoticeScreenProps {
  testID: string;
  title: string;
  description: string;
  children?: ReactNode;
}

/**
 * A whole page drawn instead of the app when it cannot start in this page. No theme or store is read here:
 * the page keeps the splash's light look.
 */
export function PageNoticeScreen({ testID, title, description, children }: PageNoticeScreenProps) {
  return (
    <View testID={testID} style={styles.screen}>
      <LogoComponent width={158} height={42} />
      <Text accessibilityRole="header" style={styles.title}>
        {title}
      </Text>
      <Text style={styles.description}>{description}</Text>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 32,
    backgroundColor: '#fff',
  },
  title: { marginTop: 40, fontSize: 20, fontWeight: '700', color: '#202020', textAlign: 'center' },
  description: { marginTop: 16, fontSize: 15, lineHeight: 22, color: '#484848', textAlign: 'center' },
});

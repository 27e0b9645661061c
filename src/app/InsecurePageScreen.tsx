import { StyleSheet, Text, View } from 'react-native';

import { LogoComponent } from '@/components/splash/LogoComponent';
import { useTranslate } from '@/i18n/useTranslate';

/**
 * Drawn instead of the app where the browser withholds WebCrypto and file storage (plain http away from
 * localhost): without them no key can be kept and nothing is stored, so nothing else starts.
 */
export function InsecurePageScreen() {
  const t = useTranslate();

  return (
    <View testID="insecure-page" style={styles.screen}>
      <LogoComponent width={158} height={42} />
      <Text accessibilityRole="header" style={styles.title}>
        {t('labels:secure_page_needed')}
      </Text>
      <Text style={styles.description}>{t('labels:secure_page_needed_desc')}</Text>
    </View>
  );
}

// fixed colours: no theme is read here, the page keeps the splash's light look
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

/*
 * Lists the languages from LANGUAGE_ROWS and marks the current one. The mark is derived from the
 * store on each render, with the device language standing in while the store has none. A press
 * goes through setLanguageHandler, which switches the texts and dispatches the new language, and
 * that dispatch brings the mark to the pressed row. On mount, the screen also fills an empty store
 * from storage.
 */
import { useEffect, useRef } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { BodyText } from '@/components/BodyText';
import { HeaderAnimation } from '@/components/headers/HeaderAnimation';
import { preloadTranslationTables } from '@/i18n/i18n';
import { getFromLocaleLanguageAdapter, getLocaleLanguageAdapter } from '@/i18n/languageIds';
import { useTranslate } from '@/i18n/useTranslate';
import { getCurrentLanguageStorage } from '@/storage/keyValueStorage';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { setCurrentLanguageAction } from '@/store/slices/userSlice';
import { makeThemedStyles } from '@/styles/makeThemedStyles';
import { useNavigationTheme } from '@/styles/useNavigationTheme';

import { LANGUAGE_ROWS, setLanguageHandler, validateInitialLanguage } from './languageChoice';
import { LanguageItem } from './LanguageItem';

/** Route "SettingsLanguage": the five interface languages, the current one marked. */
export function SettingLanguageScreen() {
  const t = useTranslate();
  const dispatch = useAppDispatch();
  const themed = useStyles();
  const { colors } = useNavigationTheme();
  const { top } = useSafeAreaInsets();
  const currentLanguage = useAppSelector(state => state.user.currentLanguage);
  // Derived in two steps: the store's language or else the device's, then the adapter turns it
  // into a row id. With an empty store and a device set to "ka", the row "ge" is marked.
  const marked = getFromLocaleLanguageAdapter(validateInitialLanguage(currentLanguage));
  // Keeps the value from the first render, so the effect below judges by what the store held on
  // opening and not by a language picked later.
  const languageAtFirstShow = useRef(currentLanguage);

  // the web fetches the other languages' tables now, so that a press switches at once
  useEffect(preloadTranslationTables, []);

  // setLang: with no language in the store, the stored choice is the one to mark; the translations
  // already took it at start, so only the store learns it here
  useEffect(() => {
    // The store already had a language on opening, and that one wins over storage.
    if (languageAtFirstShow.current) return;
    let isMounted = true;
    void getCurrentLanguageStorage().then(stored => {
      // With nothing stored the store stays empty and the mark stays on the device language. The
      // flag drops a read that finishes after the screen has closed.
      if (isMounted && stored) dispatch(setCurrentLanguageAction(getLocaleLanguageAdapter(stored)));
    });
    return () => {
      isMounted = false;
    };
  }, [dispatch]);

  // setLanguageHandler runs during render but merely builds the press action for its row; no
  // language changes until that row is pressed.
  return (
    <View testID="screen-SettingsLanguage" style={[styles.screen, themed.screen]}>
      <View style={[themed.bar, { height: top }]} />
      <HeaderAnimation title={t('menu:menu')} />
      <ScrollView contentContainerStyle={styles.list}>
        <BodyText fontSize={17} center color={colors.DARK} style={styles.heading}>
          {t('language:change_language')}
        </BodyText>
        {LANGUAGE_ROWS.map(row => (
          <LanguageItem
            key={row.lanId}
            testID={`languageRow-${row.lanId}`}
            label={t(row.label)}
            ownName={row.ownName}
            isActive={row.lanId === marked}
            onPress={setLanguageHandler(row.lanId, dispatch)}
          />
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  list: { paddingBottom: 24 },
  heading: { marginTop: 24 },
});

const useStyles = makeThemedStyles(colors => ({
  screen: { backgroundColor: colors.background },
  bar: { backgroundColor: colors.BUTTON_COLOR },
}));

import { i18nInit } from '@/i18n/i18nInit';
import { setCurrentLanguageAction } from '@/store/slices/userSlice';
import { store } from '@/store/store';

// Imported once by the entry point: the language start runs by itself and nobody awaits it.
void i18nInit(language => store.dispatch(setCurrentLanguageAction(language)));

import { i18nInit } from './i18nInit';

// Imported once by the entry point: the language start runs by itself and nobody awaits it.
void i18nInit();

/**
 * Closed sets of string values, checked at compile time only.
 */
export type ThemeName = 'light' | 'dark' | 'lightEase' | 'technology' | 'blue' | 'red' | 'green';
export type StyleMode = 'rectangle' | 'circle';
export type AppLifecycleState = 'unknown' | 'active' | 'background' | 'inactive';

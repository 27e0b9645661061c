/**
 * For a field that holds a message, a caption, a name or a code word: the browser keeps no form history of
 * it on disk and no autofill offers it elsewhere (the web reads autoComplete, the phones the other two).
 */
export const PRIVATE_TEXT_INPUT = {
  autoComplete: 'off',
  importantForAutofill: 'no',
  textContentType: 'none',
} as const;

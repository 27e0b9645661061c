import type { Clipboard } from './types';

// pages served over plain http (a phone on the LAN) have no async clipboard: copy through a hidden field
function copyWithSelection(text: string): void {
  const field = document.createElement('textarea');
  field.value = text;
  field.setAttribute('readonly', '');
  field.style.position = 'fixed';
  field.style.opacity = '0';
  document.body.appendChild(field);
  field.select();
  const isCopied = document.execCommand('copy');
  field.remove();
  if (!isCopied) throw new Error('Copy refused');
}

export const clipboard: Clipboard = {
  setText: async text => {
    if (typeof navigator !== 'undefined' && navigator.clipboard?.writeText) {
      try {
        await navigator.clipboard.writeText(text);
        return;
      } catch {
        // no permission or no focus: the selection copy below may still work
      }
    }
    copyWithSelection(text);
  },
};

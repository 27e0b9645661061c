import type { Links } from './types';

export const links: Links = {
  openURL: url => {
    // a mail link must not leave a blank tab behind
    if (url.startsWith('mailto:')) window.location.href = url;
    else window.open(url, '_blank', 'noopener,noreferrer');
    return Promise.resolve();
  },
};

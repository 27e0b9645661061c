import { useCallback } from 'react';

import { useTranslate } from '@/i18n/useTranslate';
import { alerts } from '@/platform/alert';
import { LinkifiedText, type LinkifiedTextProps } from '@/platform/linkText';

export type LinkTextProps = Omit<LinkifiedTextProps, 'onSuspiciousLink'>;

/**
 * Text with its links recognised; a link that may read as another (bidi controls, a user part, a lookalike
 * host) first shows the host it really leads to and opens only if the user goes on.
 */
export function LinkText(props: LinkTextProps) {
  const t = useTranslate();
  const confirm = useCallback(
    (realHost: string, open: () => void) => {
      alerts.show(t('chat:link_check_title'), t('chat:link_check_text', { host: realHost }), [
        { text: t('common:cancel'), style: 'cancel' },
        { text: t('chat:link_open'), onPress: open },
      ]);
    },
    [t],
  );
  return <LinkifiedText {...props} onSuspiciousLink={confirm} />;
}

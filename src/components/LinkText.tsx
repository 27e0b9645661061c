import { t } from '@/i18n/i18n';
import { alerts } from '@/platform/alert';
import { LinkifiedText, type LinkifiedTextProps } from '@/platform/linkText';

export type LinkTextProps = Omit<LinkifiedTextProps, 'onSuspiciousLink'>;

// translated when the link is pressed: the texts show only then, so a text on screen needs no language hook
function confirm(realHost: string, open: () => void): void {
  alerts.show(t('chat:link_check_title'), t('chat:link_check_text', { host: realHost }), [
    { text: t('common:cancel'), style: 'cancel' },
    { text: t('chat:link_open'), onPress: open },
  ]);
}

/**
 * Text with its links recognised; a link that may read as another (bidi controls, a user part, a lookalike
 * host) first shows the host it really leads to and opens only if the user goes on.
 */
export function LinkText(props: LinkTextProps) {
  return <LinkifiedText {...props} onSuspiciousLink={confirm} />;
}

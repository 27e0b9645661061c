import { useTranslate } from '@/i18n/useTranslate';

import { PageNoticeScreen } from './PageNoticeScreen';

/**
 * Drawn instead of the app where the browser withholds WebCrypto and file storage (plain http away from
 * localhost): without them no key can be kept and nothing is stored, so nothing else starts.
 */
export function InsecurePageScreen() {
  const t = useTranslate();
  return (
    <PageNoticeScreen
      testID="insecure-page"
      title={t('labels:secure_page_needed')}
      description={t('labels:secure_page_needed_desc')}
    />
  );
}

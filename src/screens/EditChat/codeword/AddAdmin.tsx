/*
 * Shows the panel where the admin word is typed and sent. useCodewordField holds the word and
 * tells whether it can be sent; CodewordField edits it, and the frame's button hands it to the
 * caller's handler through field.send. isUserOwner changes nothing but the title: the field and
 * the submit step are the same either way.
 */
import { View } from 'react-native';
import { useTranslation } from 'react-i18next';

import { BodyText } from '@/components/BodyText';
import { makeThemedStyles } from '@/styles/makeThemedStyles';
import { useNavigationTheme } from '@/styles/useNavigationTheme';

import { chatSettingsStyles } from '../chatSettingsStyles';
import { AvatarDrawing } from '../icons/AvatarDrawing';
import { CodewordField } from './CodewordField';
import { CodewordPanelFrame } from './CodewordPanelFrame';
import { useCodewordField } from './useCodewordField';

export interface AddAdminProps {
  editCodewordHandler: (word: string) => Promise<void>;
  isUserOwner: boolean;
}

/** The creator sets the admin word; members then claim the role with it. No success view of its own. */
export function AddAdmin({ editCodewordHandler, isUserOwner }: AddAdminProps) {
  const { t } = useTranslation();
  const themed = useStyles();
  const { colors } = useNavigationTheme();
  const field = useCodewordField();
  return (
    <CodewordPanelFrame
      testID="addAdmin"
      button={{
        testID: 'addAdminSubmit',
        text: t('common:ok'),
        enabled: field.canSend,
        // The handler goes in as a closure, so field.send is what calls it, with the word of the
        // render that was pressed.
        onPress: () => void field.send(() => editCodewordHandler(field.word)),
      }}
    >
      <View style={chatSettingsStyles.headRow}>
        <View style={[chatSettingsStyles.tile, themed.tile]}>
          <AvatarDrawing accent={colors.ACCENT} />
        </View>
        <BodyText fontWeight={700} fontSize={15} color={colors.DARK} style={chatSettingsStyles.headTitle}>
          {t(isUserOwner ? 'chat:appoint_admin' : 'chat:become_admin')}
        </BodyText>
      </View>
      <CodewordField
        label={t('chat:enter_codeword_for_admin')}
        value={field.word}
        onChange={field.onChange}
      />
    </CodewordPanelFrame>
  );
}

/**
 * The shared tile style sets a border width without a colour; the theme fills it in here.
 */
const useStyles = makeThemedStyles(colors => ({
  tile: { borderColor: colors.GHOST },
}));

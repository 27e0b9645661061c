/*
 * Walks through three views kept in local state: the role tiles, the form for the picked role and
 * the success message. Picking a tile sets the target and opens the form, whose button sends the
 * word through the field hook. The handler's onSuccess call then switches to the success view. The
 * role tile in the form's head leads back to the tiles.
 */
import { useState } from 'react';
import { View } from 'react-native';
import { useTranslation } from 'react-i18next';

import { BodyText } from '@/components/BodyText';
import { useAppSelector } from '@/store/hooks';
import { useNavigationTheme } from '@/styles/useNavigationTheme';
import type { ChatRole } from '@/types/chat';

import { chatSettingsStyles } from '../chatSettingsStyles';
import { CheckMarkIcon } from '../icons/CheckMarkIcon';
import { CodewordField } from './CodewordField';
import { CodewordPanelFrame } from './CodewordPanelFrame';
import { PanelHead } from './PanelHead';
import { RoleButton } from './RoleButton';
import type { TargetRole } from './roles';
import { useCodewordField } from './useCodewordField';

/**
 * The panel shows success when onSuccess is called, not when the promise resolves: a handler that
 * resolves without that call leaves the form open and its button usable again. The word arrives as
 * typed, since nothing here trims or prepares it.
 */
export type EditCodewordHandler = (
  word: string,
  targetRole: TargetRole,
  onSuccess?: () => void,
) => Promise<void>;

export interface EditCodewordProps {
  editCodewordHandler: EditCodewordHandler;
  role?: ChatRole | null;
  isAdminSecret: boolean;
}

/**
 * The values are translation keys, resolved with `t` at render. The Record type makes the compiler
 * ask for a full set of texts when TargetRole gains a member.
 */
const TEXTS: Record<TargetRole, { title: string; label: string; success: string; caption: string }> = {
  owner: {
    title: 'chat:enter_codeword_or_phrase_for_owner',
    label: 'chat:type_new_codeword_or_phrase_for_owner',
    success: 'chat:codeword_or_phrase_changed_for_owner',
    caption: 'chat:for_owner',
  },
  admin: {
    title: 'chat:enter_codeword_or_phrase_for_admin',
    label: 'chat:type_new_codeword_or_phrase_for_admin',
    success: 'chat:codeword_or_phrase_changed_for_admin',
    caption: 'chat:for_admin',
  },
  subscriber: {
    title: 'chat:enter_codeword_or_phrase_for_subscriber',
    label: 'chat:type_new_codeword_or_phrase_for_subscriber',
    success: 'chat:codeword_or_phrase_changed_for_subscriber',
    caption: 'chat:for_subscriber',
  },
};

/** The creator changes one role's word: pick the role, type the word. */
export function EditCodeword({ editCodewordHandler, role, isAdminSecret }: EditCodewordProps) {
  const { t } = useTranslation();
  const { colors } = useNavigationTheme();
  const theme = useAppSelector(state => state.core.theme);
  const [target, setTarget] = useState<TargetRole | null>(null);
  const [step, setStep] = useState<'switch' | 'form'>('switch');
  const [isSuccess, setIsSuccess] = useState(false);
  // Held above the separate views, so a typed word survives going back to the tiles and picking
  // another role.
  const field = useCodewordField();

  // Has to be tested before the form: after a success `step` is still 'form', so the other order
  // would keep drawing the form. Nothing here resets isSuccess, and the message stays until the
  // panel unmounts.
  if (isSuccess && target) {
    return (
      <CodewordPanelFrame
        testID="editCodeword"
        isNarrow
        below={
          <BodyText testID="codewordChanged" center fontSize={17} marginTop={16} color={colors.DARK}>
            {t(TEXTS[target].success)}
          </BodyText>
        }
      >
        <CheckMarkIcon theme={theme} scale={1} />
      </CodewordPanelFrame>
    );
  }

  if (step === 'form' && target) {
    // `send` keeps canSend false until the request settles, which shuts the button against a
    // second tap.
    const onKeyWordChangeHandler = () =>
      field.send(() => editCodewordHandler(field.word, target, () => setIsSuccess(true)));
    return (
      <CodewordPanelFrame
        testID="editCodeword"
        button={{
          testID: 'editCodewordSubmit',
          text: t('common:edit'),
          enabled: field.canSend,
          onPress: () => void onKeyWordChangeHandler(),
        }}
      >
        <View style={chatSettingsStyles.headRow}>
          <RoleButton forOf={target} onPress={() => setStep('switch')} />
          <BodyText fontWeight={700} fontSize={15} color={colors.DARK} style={chatSettingsStyles.headTitle}>
            {t(TEXTS[target].title)}
          </BodyText>
        </View>
        <CodewordField label={t(TEXTS[target].label)} value={field.word} onChange={field.onChange} />
      </CodewordPanelFrame>
    );
  }

  // The form branch needs both the target and the step, so they are set together.
  const setFormTypeHandler = (picked: TargetRole) => {
    setTarget(picked);
    setStep('form');
  };
  // RoleButton still drops tiles ranked above `role`. A missing role is passed as null, which
  // ranks 3, so just the subscriber tile is left.
  const tiles: TargetRole[] = isAdminSecret ? ['owner', 'admin', 'subscriber'] : ['owner', 'subscriber'];
  return (
    <CodewordPanelFrame testID="editCodeword">
      <PanelHead heading={t('chat:edit_code_phrase')} />
      <View style={chatSettingsStyles.rowsEvenly}>
        {tiles.map(tile => (
          <RoleButton
            key={tile}
            forOf={tile}
            userRole={role ?? null}
            title={t(TEXTS[tile].caption)}
            onPress={() => setFormTypeHandler(tile)}
          />
        ))}
      </View>
    </CodewordPanelFrame>
  );
}

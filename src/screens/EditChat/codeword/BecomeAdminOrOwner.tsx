/*
 * Lets a member pick a role, type its word and see that the role was granted. Two states choose
 * the view: claimed null shows the tiles, claimed set shows the form, and claimed together with
 * granted shows the success card. The word travels from the field through field.send to the
 * handler, which reports success by calling the setGranted it is given. A change of the role prop
 * can move the panel to the owner form, but a success card already showing stays.
 */
import { useState } from 'react';
import { View } from 'react-native';
import { useTranslation } from 'react-i18next';

import { BodyText } from '@/components/BodyText';
import { useNavigationTheme } from '@/styles/useNavigationTheme';
import type { ChatRole } from '@/types/chat';
import type { ThemeName } from '@/types/theme';

import { chatSettingsStyles } from '../chatSettingsStyles';
import { CheckMarkIcon } from '../icons/CheckMarkIcon';
import { CodewordField } from './CodewordField';
import { CodewordPanelFrame } from './CodewordPanelFrame';
import { PanelHead } from './PanelHead';
import { RoleButton } from './RoleButton';
import { useCodewordField } from './useCodewordField';

export type ClaimRole = 'owner' | 'admin';
/**
 * Resolving is not enough to show success: the panel switches to the success card only when
 * onGranted is called with the role.
 */
export type BecomeAdminOrOwnerHandler = (
  word: string,
  targetRole?: ClaimRole,
  onGranted?: (role: ClaimRole) => void,
) => Promise<void>;

export interface BecomeAdminOrOwnerProps {
  role?: ChatRole | null;
  adminSecret?: boolean | string | null;
  becomeAdminOrOwnerHandler: BecomeAdminOrOwnerHandler;
  theme: ThemeName;
}

const TEXTS: Record<ClaimRole, { title: string; label: string; granted: string; caption: string }> = {
  owner: {
    title: 'chat:become_owner',
    label: 'chat:owner_password',
    granted: 'chat:became_owner',
    caption: 'chat:owner',
  },
  admin: {
    title: 'chat:become_admin',
    label: 'chat:admin_password',
    granted: 'chat:became_admin',
    caption: 'chat:admin',
  },
};

/** The first claim: an admin can only go up to owner, and without an admin word only owner is there. */
export function firstClaim(role: ChatRole | null | undefined, hasAdminSecret: boolean): ClaimRole | null {
  // An admin gets 'owner' with or without a word; a subscriber gets 'owner' without a word and
  // null, the choice, with one. A role of 'owner' is treated like a subscriber's.
  return role === 'admin' || !hasAdminSecret ? 'owner' : null;
}

/** A member who did not create the channel claims the owner or admin role with its word. */
export function BecomeAdminOrOwner({
  role,
  adminSecret,
  becomeAdminOrOwnerHandler,
  theme,
}: BecomeAdminOrOwnerProps) {
  const { t } = useTranslation();
  const { colors } = useNavigationTheme();
  const hasAdminSecret = Boolean(adminSecret);
  // Worked out once, at mount: a word that appears later adds the admin tile to the choice but
  // does not change the view already open.
  const [claimed, setClaimed] = useState<ClaimRole | null>(() => firstClaim(role, hasAdminSecret));
  const [granted, setGranted] = useState<ClaimRole | null>(null);
  const field = useCodewordField();

  const [seenRole, setSeenRole] = useState(role);
  // a member who has just become admin is offered the owner form next
  if (seenRole !== role) {
    // Recorded so that the render React repeats finds no difference and does not loop.
    setSeenRole(role);
    if (role === 'admin') setClaimed('owner');
  }

  // After an admin grant the role change sets claimed to 'owner', yet granted stays 'admin', so
  // the card goes on showing the admin text.
  if (claimed && granted) {
    return (
      <CodewordPanelFrame testID="becomeAdminOrOwner" isNarrow>
        <CheckMarkIcon theme={theme} scale={1.2} />
        <BodyText testID="roleGranted" center fontSize={17} marginTop={16} color={colors.DARK}>
          {t(TEXTS[granted].granted)}
        </BodyText>
      </CodewordPanelFrame>
    );
  }

  if (claimed) {
    // The claimed role goes along with the word, so the handler knows which of the two roles the
    // word is meant for.
    const claim = () => field.send(() => becomeAdminOrOwnerHandler(field.word, claimed, setGranted));
    return (
      <CodewordPanelFrame
        testID="becomeAdminOrOwner"
        button={{
          testID: 'claimSubmit',
          text: t('common:ok'),
          enabled: field.canSend,
          onPress: () => void claim(),
        }}
      >
        <View style={chatSettingsStyles.headRow}>
          <RoleButton forOf={claimed} onPress={() => setClaimed(null)} />
          <BodyText
            testID="claimTitle"
            fontWeight={700}
            fontSize={15}
            color={colors.DARK}
            style={chatSettingsStyles.headTitle}
          >
            {t(TEXTS[claimed].title)}
          </BodyText>
        </View>
        <CodewordField label={t(TEXTS[claimed].label)} value={field.word} onChange={field.onChange} />
      </CodewordPanelFrame>
    );
  }

  const tiles: ClaimRole[] = hasAdminSecret ? ['owner', 'admin'] : ['owner'];
  return (
    <CodewordPanelFrame testID="becomeAdminOrOwner">
      <PanelHead heading={t('chat:choose_role')} />
      <View style={chatSettingsStyles.rowsEvenly}>
        {tiles.map(tile => (
          <RoleButton
            key={tile}
            forOf={tile}
            userRole="owner"
            title={t(TEXTS[tile].caption)}
            onPress={() => setClaimed(tile)}
          />
        ))}
      </View>
    </CodewordPanelFrame>
  );
}

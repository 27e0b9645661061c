/*
 * Shows one chat from the store and switches between its card, its editor and its code-word panels
 * by a single view mode. The mode, the pending texts, the saving and the dialogs' state come from
 * hooks, and this component hands their values and callbacks to the parts it lays out. A request
 * on opening refreshes the chat, whose new data then arrives through the store selector. The
 * delete and photo dialogs lie outside the scrolled content, and the success message is drawn over
 * it.
 */
import { StatusBar } from 'expo-status-bar';
import { useCallback, useEffect, useRef, useState } from 'react';
import { KeyboardAvoidingView, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useTranslation } from 'react-i18next';

import { ContainerGradient } from '@/components/ContainerGradient';
import { ModalAlert } from '@/components/ModalAlert';
import type { RouteScreenProps } from '@/navigation/routeParams';
import type { RoutesEnum } from '@/navigation/routes';
import { isAndroid, isIOs } from '@/platform/deviceInfo/osFlags';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { syncChatById } from '@/store/operations/chatsOperations';
import { appWindowSize } from '@/styles/appWindow';

import { ViewPart } from './card/ViewPart';
import { EditDoneButton } from './EditDoneButton';
import { deleteDialogTexts, EMPTY_CHAT, isEditableModalPredicat } from './editChatLogic';
import { EditPart } from './editor/EditPart';
import { ModePanel } from './ModePanel';
import { AddPhoto } from './photo/AddPhoto';
import { SuccessMessage } from './photo/SuccessMessage';
import { useChatPhoto } from './photo/useChatPhoto';
import { PhotoArea } from './PhotoArea';
import { useChatSettingsActions } from './useChatSettingsActions';
import { useScreenKeyboard } from './useScreenKeyboard';
import { useTimers } from './useTimers';

const SCROLL_AGAIN_MS = 300;
/**
 * Worked out once when the module loads, so the opening keyboard does not change it. With a window
 * 800 high the content is at least 720, which gives a short card a large area that takes presses.
 */
const MIN_CONTENT_HEIGHT = appWindowSize().height * 0.9;

/** The settings of one chat: its photo, its card, and the editor and code-word panels in its place. */
export function EditChatScreen({ route }: RouteScreenProps<typeof RoutesEnum.EDIT_CHAT>) {
  const { chatId } = route.params;
  const { t } = useTranslation();
  const dispatch = useAppDispatch();
  const { left, right, bottom } = useSafeAreaInsets();
  const userId = useAppSelector(state => state.user.user.id);
  // The fallback stands outside the selector and is one shared object, which lets `isHeld` below
  // tell by identity whether the store has the chat. A fresh object literal here would make that
  // test true for a missing chat.
  const chat = useAppSelector(state => state.chats.find(item => item.id === chatId)) ?? EMPTY_CHAT;
  const isChannel = chat.chatType === 'channel';
  // Absent ids are ruled out first: with EMPTY_CHAT or a chat without a creator, two undefined ids
  // would compare equal and make the user an owner.
  const isUserOwner = chat.userId !== undefined && chat.userId !== null && chat.userId === userId;
  const actions = useChatSettingsActions(chatId, chat, isChannel);
  const photo = useChatPhoto(chatId);
  // Used for the extra bottom padding on Android and passed to the photo control; the focus of an
  // editor field is tracked apart from it in `isInputActive`, which hides the Edit button.
  const isKeyboardOpened = useScreenKeyboard();
  const later = useTimers();
  const [isInputActive, setIsInputActive] = useState(false);
  const scrollView = useRef<ScrollView | null>(null);
  // null means the plain card. Other values open the editor or one of the panels, and the card
  // then steps aside.
  const { viewMode } = actions;
  // While a panel is open, the photo control and the Edit button are not rendered at all, so Done
  // cannot be pressed there.
  const isPanel = isEditableModalPredicat(viewMode);
  // from the stored chat and the server's answer, never from the route: a reload or a pasted address
  // carries no such flag, and the creator would then be offered to overwrite the admin word
  const hasAdminWord = Boolean(chat.adminSecret) || chat.hasAdminWord === true;

  // asked again once the chat list holds the chat: after a reload it may page the chat in later
  const isHeld = chat !== EMPTY_CHAT;
  // Depends on the boolean and not on the chat itself. The request changes the stored chat, and
  // with `chat` as a dependency each answer could start another request.
  useEffect(() => {
    void dispatch(syncChatById(chatId));
  }, [chatId, dispatch, isHeld]);

  // Scrolls to the end of the content, whatever the name says. iOS scrolls at once and again after
  // 300 ms, other platforms only after the delay. The ref is read anew in the delayed call because
  // the view may have been unmounted by then. The callback stays the same as long as `later` does.
  const scrollTop = useCallback(() => {
    if (!scrollView.current) return;
    if (isIOs) scrollView.current.scrollToEnd({ animated: true });
    later(() => scrollView.current?.scrollToEnd({ animated: true }), SCROLL_AGAIN_MS);
  }, [later]);
  const setSomeInputActive = useCallback((isActive: boolean) => setIsInputActive(isActive), []);

  const dialog = deleteDialogTexts(isChannel, isUserOwner);
  // An empty or missing name becomes '-', so the question never has a gap where the name belongs.
  // The question mark is added here only for the texts whose entry asks for it.
  const dialogName = chat.name ? chat.name : '-';
  const dialogText = `${t(dialog.textKey, { name: dialogName })}${dialog.addQuestionMark ? '?' : ''}`;

  // The card stays mounted in every mode; outside the null mode it is laid out absolutely and
  // takes no touches. ModePanel has the mode as its key, so going from one mode to another
  // remounts it and drops the word typed in the previous panel. A press on the content itself goes
  // back only in 'showCodeword', where there is no input to lose.
  return (
    <View
      testID="screen-EditChat"
      style={[styles.screen, { paddingLeft: left, paddingRight: right, paddingBottom: bottom }]}
    >
      <ContainerGradient style={styles.screen}>
        <KeyboardAvoidingView style={styles.screen} behavior={isIOs ? 'padding' : 'height'}>
          <ScrollView
            ref={scrollView}
            keyboardShouldPersistTaps="handled"
            contentContainerStyle={isAndroid && isKeyboardOpened ? styles.keyboardRoom : null}
          >
            <Pressable
              testID="editChatContent"
              accessible={false}
              // not `disabled`: on the web that would mark every control inside as disabled
              onPress={viewMode === 'showCodeword' ? actions.goBack : undefined}
              style={{ minHeight: MIN_CONTENT_HEIGHT }}
            >
              <PhotoArea
                name={chat.name}
                photo={chat.photo}
                onBack={actions.goBack}
                onRemovePhoto={photo.showRemoveDialog}
              />
              {isPanel ? null : (
                <AddPhoto pickPhoto={() => void photo.pickPhoto()} isKeyboardOpened={isKeyboardOpened} />
              )}
              <View style={styles.body}>
                {isPanel ? null : (
                  <EditDoneButton
                    isEditing={viewMode === 'edit'}
                    isHidden={isInputActive}
                    isSaving={actions.isSaving}
                    onPress={() => void actions.onPressEdit()}
                  />
                )}
                <EditPart
                  viewMode={viewMode}
                  isChannel={isChannel}
                  isUserOwner={isUserOwner}
                  chatName={actions.pendingName}
                  description={actions.pendingDescription}
                  onChangeChatName={actions.setPendingName}
                  onChangeDescription={actions.setPendingDescription}
                  scrollTop={scrollTop}
                  setSomeInputActive={setSomeInputActive}
                />
                <View
                  style={viewMode === null ? null : styles.cardAside}
                  pointerEvents={viewMode === null ? 'auto' : 'none'}
                >
                  <ViewPart
                    chat={chat}
                    adminSecret={hasAdminWord}
                    viewMode={viewMode}
                    isUserOwner={isUserOwner}
                    isChannel={isChannel}
                    deleteChat={actions.showDeleteDialog}
                    onPressViewCodeword={() => actions.setViewMode('showCodeword')}
                    onPressChangeCodeword={() => actions.setViewMode('changeCodeWord')}
                    onPressAppointAdmin={() => actions.setViewMode('appointAdmin')}
                    onPressBecomeAdminOrOwner={() => actions.setViewMode('becomeAdminOrOwner')}
                  />
                </View>
                <ModePanel
                  key={viewMode ?? 'none'}
                  viewMode={viewMode}
                  chat={chat}
                  isUserOwner={isUserOwner}
                  adminSecret={hasAdminWord}
                  editCodewordHandler={actions.editCodewordHandler}
                  editAdminCodewordHandler={actions.editAdminCodewordHandler}
                  becomeAdminOrOwnerHandler={actions.becomeAdminOrOwnerHandler}
                />
              </View>
            </Pressable>
          </ScrollView>
        </KeyboardAvoidingView>
        {actions.successText !== null ? (
          <SuccessMessage text={actions.successText} stopPropagation={false} onClose={actions.closeSuccess} />
        ) : null}
      </ContainerGradient>
      <ModalAlert
        visible={actions.isDeleteDialog}
        title={t(dialog.titleKey)}
        description={dialogText}
        onRequestClose={actions.hideDeleteDialog}
        buttonList={[
          { text: t('common:no'), onPress: actions.hideDeleteDialog },
          {
            text: t('common:yes'),
            style: 'destructive',
            disabled: actions.isDeleting,
            // Guards the handler as well as disabling the button, so a press that still arrives
            // while a deletion is running does not start a second one.
            onPress: () => {
              if (!actions.isDeleting) void actions.confirmDelete();
            },
          },
        ]}
      />
      <ModalAlert
        visible={photo.isRemoveDialog}
        title={`${t('chat:remove_avatar')}?`}
        onRequestClose={photo.hideRemoveDialog}
        buttonList={[
          { text: t('common:no'), onPress: photo.hideRemoveDialog },
          {
            text: t('common:yes'),
            style: 'destructive',
            disabled: photo.isRemoving,
            // The promise is not awaited here; `isRemoving` disables the button while the removal
            // runs.
            onPress: () => void photo.removeAvatar(),
          },
        ]}
      />
      {photo.isPickerOpen ? <StatusBar style="auto" /> : null}
    </View>
  );
}

/**
 * `cardAside` takes the card out of the layout flow, so the editor or panel starts at the top of
 * the body and not below the card. `keyboardRoom` applies only on Android while the keyboard is
 * open.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  body: { marginTop: 30 },
  cardAside: { position: 'absolute', top: 0, left: 0, right: 0 },
  keyboardRoom: { paddingBottom: 20 },
});

import { getChatCipherKey } from '@/database/tables/chatMessageQueries';
import {
  createChatDB,
  deleteChatDB,
  deleteMultipleChatsDB,
  fetchChatsListDB,
  getChatDB,
  isStoredChat,
  patchChatDB,
  type ChatJoinedFields,
  type ChatPatch,
} from '@/database/tables/chatsTable';
import { createUploadDB, getUploadDB } from '@/database/tables/uploadsTable';
import { chatsApiService } from '@/services/api/ChatsService';
import { generateKey } from '@/services/cipher/messageCipher';
import { addChat, concatChats, deleteChat, deleteMultipleChats, updateChat } from '@/store/slices/chatsSlice';
import { setActiveChatId, setHasMoreChats } from '@/store/slices/coreSlice';
import { setMessages } from '@/store/slices/messagesSlice';
import type { AppThunk } from '@/store/store';
import type { ApiChat } from '@/types/api';
import type { ChatRecord, ChatRole, ChatStatus, CodewordPatch, CreateChatPayload } from '@/types/chat';
import type { UploadRecord } from '@/types/upload';

import { runInTurn } from './overlapGuards';
import { showChat } from './shownMessages';

export { syncChatById, syncChats } from './chatSyncOperations';

export const CHATS_PAGE_SIZE = 50;
const KEY_ITERATIONS = 5000;
const KEY_BITS = 256;

export type ChatFieldsPatch =
  { status: ChatStatus } | { name?: string; description?: string } | CodewordPatch;

/**
 * Appends the next page of stored chats. Overlapping calls take turns, so each one reads after the
 * previous page has been appended and no page is appended twice. A failure reaches the caller, which
 * reports it ("Chats initialize" on Home).
 */
export const fetchChats = (): AppThunk<Promise<ChatRecord[]>> => (dispatch, getState) =>
  runInTurn(getState, 'fetchChats', async () => {
    // Paged by the held ids, not by their count: a chat created here, or one that a new message moved
    // up the table's order, would otherwise shift the offset, repeating one chat and skipping another.
    const heldIds = [...new Set(getState().chats.map(chat => chat.id))];
    const { chats, length } = await fetchChatsListDB({
      skip: 0,
      limit: CHATS_PAGE_SIZE,
      excludeIds: heldIds,
    });
    const page = await Promise.all(chats.map(chat => showChat(chat, () => getChatCipherKey(chat.id))));
    dispatch(concatChats(page));
    if (page.length < CHATS_PAGE_SIZE || heldIds.length + page.length >= length) {
      dispatch(setHasMoreChats(false));
    }
    return page;
  });

function hasPath(upload: UploadRecord | undefined): upload is UploadRecord {
  return upload !== undefined && typeof upload.path === 'string' && upload.path !== '';
}

// Upload records never change: a chat removed from this device only comes back with the photo it
// left behind, and that stored row is kept as it is.
async function storeUploadOnce(upload: UploadRecord): Promise<number> {
  const [stored] = await getUploadDB(upload.id);
  if (!stored) await createUploadDB(upload);
  return upload.id;
}

async function storeChatPhoto(payload: CreateChatPayload, answer: ApiChat): Promise<number | null> {
  let photoId: number | null = null;
  const ownPhoto = answer.chatInfo?.photo;
  if (hasPath(ownPhoto)) photoId = await storeUploadOnce(ownPhoto);
  const channelPhoto = answer.photo;
  if (payload.chatType === 'channel' && hasPath(channelPhoto)) photoId = await storeUploadOnce(channelPhoto);
  return photoId;
}

function storedChat(record: ChatRecord | ChatJoinedFields, id: number): ChatRecord {
  if (!isStoredChat(record)) throw new Error(`Chat ${id} is not stored`);
  return record;
}

/** Creates a chat or joins one by code word, derives its key and puts it first in the list. */
export const createChat =
  (payload: CreateChatPayload): AppThunk<Promise<ChatRecord>> =>
  async dispatch => {
    dispatch(setMessages([]));
    dispatch(setActiveChatId(null));
    const answer = await chatsApiService.createChat({ ...payload });
    // a key made from missing key material would seal messages nobody else can read
    const cipherKey =
      answer.secret && answer.salt
        ? await generateKey(answer.secret, answer.salt, KEY_ITERATIONS, KEY_BITS)
        : '';
    if (!cipherKey) throw new Error('[Create chat] no cipher key');
    const isChannel = payload.chatType === 'channel';
    const role: ChatRole = payload.chatType === 'private' ? 'owner' : (answer.role ?? 'subscriber');
    const photoId = await storeChatPhoto(payload, answer);
    await createChatDB({
      id: answer.id,
      createdAt: answer.createdAt,
      userId: answer.userId,
      secret: payload.secret ?? null,
      chatType: payload.chatType,
      enterType: payload.enterType ?? null,
      adminSecret: payload.adminSecret ?? null,
      ownerSecret: payload.ownerSecret ?? null,
      name: isChannel ? answer.name : payload.name,
      cipherKey,
      role,
      photoId,
    });
    const record = await showChat(storedChat(await getChatDB(answer.id), answer.id), cipherKey);
    dispatch(addChat(record));
    return record;
  };

function nonEmpty(value: unknown): boolean {
  return typeof value === 'string' && value !== '';
}

/** The role this device records for a patch; none when the role stays as it is. */
export function localRoleFor(fields: Record<string, unknown>): ChatRole | undefined {
  let role = typeof fields.role === 'string' ? (fields.role as ChatRole) : undefined;
  if (nonEmpty(fields.adminSecret) && role !== 'owner') role = 'admin';
  if (nonEmpty(fields.ownerSecret)) role = 'owner';
  return role;
}

/** Changes a chat on the server first; the device follows only once the server has accepted. */
export const patchChat =
  (id: number, fields: ChatFieldsPatch): AppThunk<Promise<ChatRecord | ChatJoinedFields>> =>
  async dispatch => {
    await chatsApiService.updateChat(id, fields);
    const local: ChatPatch = { ...fields };
    const role = localRoleFor(fields);
    if (role === undefined) delete local.role;
    else local.role = role;
    const record = await patchChatDB(id, local);
    dispatch(updateChat({ id, chat: local }));
    return record;
  };

/** A local change only, e.g. the read mark; no request is sent. */
export const patchInternalChat =
  (id: number, changes: ChatPatch): AppThunk<Promise<ChatRecord | ChatJoinedFields>> =>
  async dispatch => {
    const record = await patchChatDB(id, changes);
    dispatch(updateChat({ id, chat: changes }));
    return record;
  };

/** Sets or removes the chat photo; the caller has uploaded and stored the image already. */
export const patchChatPhoto =
  (id: number, photo?: UploadRecord | null): AppThunk<Promise<ChatRecord | ChatJoinedFields>> =>
  async dispatch => {
    const photoId = photo ? photo.id : null;
    await chatsApiService.updateChat(id, { photoId });
    const record = await patchChatDB(id, { photoId });
    dispatch(updateChat({ id, chat: { photo: photo ?? null, photoId } }));
    return record;
  };

/** Leaves the chat on the server, then forgets it here; its messages and uploads stay stored. */
export const removeChat =
  (id: number): AppThunk<Promise<number>> =>
  async dispatch => {
    await chatsApiService.deleteChat(id);
    await deleteChatDB(id);
    dispatch(deleteChat(id));
    return id;
  };

/** This device only: the server keeps the memberships. */
export const removeMultipleChats =
  (ids: number[]): AppThunk<Promise<number[]>> =>
  async dispatch => {
    await deleteMultipleChatsDB(ids);
    dispatch(deleteMultipleChats(ids));
    return ids;
  };

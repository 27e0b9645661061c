import type { Page } from 'playwright-core';

import { byTestId } from './browser';

/**
 * Steps that make chats through the screens, as a user does. Each starts at Home and ends on the new chat's
 * screen, giving the chat's id from the server's answer. The field ids are the create form's own.
 */

export type CreateFormKind = 'private' | 'channel' | 'subscribe';

export interface ChannelWords {
  subscriber: string;
  owner: string;
  name: string;
  /** optional; left untouched when absent */
  admin?: string;
}

/** The first start signs up at Welcome; from the second on the user is known and starts at Home. */
export async function openHomeAsKnownUser(page: Page, url: string): Promise<void> {
  await page.goto(url);
  await byTestId(page, 'screen-Welcome').waitFor();
  await page.reload();
  await byTestId(page, 'screen-Home').waitFor();
}

/** From Home: the plus button, then the choice screens up to the form of that kind. */
export async function openCreateForm(page: Page, kind: CreateFormKind): Promise<void> {
  await byTestId(page, 'homePlusButton').click();
  await byTestId(page, 'screen-SelectChatType').waitFor();
  if (kind === 'private') {
    await byTestId(page, 'chatTypeOption-private').click();
  } else {
    await byTestId(page, 'chatTypeOption-channel').click();
    await byTestId(page, 'screen-ChannelEnterType').waitFor();
    await byTestId(page, kind === 'channel' ? 'channelEnterCreate' : 'channelEnterSubscribe').click();
  }
  await byTestId(page, 'screen-CreateChat').waitFor();
}

/** Types into a form field: "KEY_WORD_CHAT", "CHAT_NAME", "KEY_WORD_CHANNEL_SUBSCRIBER", ... */
export async function fillField(page: Page, fieldId: string, text: string): Promise<void> {
  await byTestId(page, `input-${fieldId}`).fill(text);
}

/** Presses Next and waits for the server's answer; the chat's id, or the status of a refusal. */
export async function submitCreateForm(page: Page): Promise<{ status: number; chatId?: number }> {
  const answer = page.waitForResponse(
    response => response.request().method() === 'POST' && new URL(response.url()).pathname === '/chats',
  );
  await byTestId(page, 'createChatNext').click();
  const response = await answer;
  if (!response.ok()) return { status: response.status() };
  const { id } = (await response.json()) as { id: number };
  return { status: response.status(), chatId: id };
}

async function submitAndOpen(page: Page): Promise<number> {
  const { status, chatId } = await submitCreateForm(page);
  if (chatId === undefined) throw new Error(`POST /chats answered ${status}`);
  await byTestId(page, 'screen-Chat').waitFor();
  return chatId;
}

/** From Home: a private chat with this code word, under this name on this device. */
export async function createPrivateChat(page: Page, codeWord: string, name: string): Promise<number> {
  await openCreateForm(page, 'private');
  await fillField(page, 'KEY_WORD_CHAT', codeWord);
  await fillField(page, 'CHAT_NAME', name);
  return submitAndOpen(page);
}

/** From Home: a new channel with its words. */
export async function createChannel(page: Page, words: ChannelWords): Promise<number> {
  await openCreateForm(page, 'channel');
  await fillField(page, 'KEY_WORD_CHANNEL_SUBSCRIBER', words.subscriber);
  await fillField(page, 'KEY_WORD_CHANNEL_OWNER', words.owner);
  await fillField(page, 'CHANNEL_NAME', words.name);
  if (words.admin !== undefined) await fillField(page, 'KEY_WORD_CHANNEL_ADMIN', words.admin);
  return submitAndOpen(page);
}

/** From Home: a subscription to the channel of this subscriber word. */
export async function subscribeToChannel(page: Page, codeWord: string): Promise<number> {
  await openCreateForm(page, 'subscribe');
  await fillField(page, 'KEY_WORD_CHAT', codeWord);
  return submitAndOpen(page);
}

/** From a chat back to Home, by the chat's own back button. */
export async function leaveChat(page: Page): Promise<void> {
  await page
    .locator('[data-testid="chatBackButton"], [data-testid="screen-Chat"] [data-testid="backButton"]')
    .first()
    .click();
  await byTestId(page, 'screen-Home').waitFor();
}

/** From a chat to its settings, by the header's settings button. */
export async function openChatSettings(page: Page): Promise<void> {
  await byTestId(page, 'chatHeaderSettings').click();
  await byTestId(page, 'screen-EditChat').waitFor();
}

/** From Home into a chat, by its row in the list. */
export async function openChatFromHome(page: Page, chatId: number): Promise<void> {
  await byTestId(page, `chat-row-${chatId}`).click();
  await byTestId(page, 'screen-Chat').waitFor();
}

/** In a chat: types the text and sends it; waits until the bar has emptied, i.e. the message went out. */
export async function sendMessage(page: Page, text: string): Promise<void> {
  await byTestId(page, 'messageInput').fill(text);
  await byTestId(page, 'sendButton').click();
  await page.waitForFunction(
    () => document.querySelector<HTMLTextAreaElement>('[data-testid="messageInput"]')?.value === '',
  );
}

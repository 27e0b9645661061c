/*
 * Checks what bootstrap makes of the opening notification's data, with a fresh store and a mocked
 * notification source. The data is set before bootstrap runs, and the result is read from
 * initialCall.
 */
import { makeStore } from '@/store/store';
import { setInitialCall } from '@/store/slices/coreSlice';
import { testNotifications } from '@test/mocks/notifications';

import { bootstrap } from './bootstrap';

describe('bootstrap', () => {
  it('hands a pressed call notification over with numeric ids, the text call id and its number as id', async () => {
    testNotifications.setInitial({
      uuid: 'u-1',
      callId: '41',
      chatId: '12',
      firstUserId: '3',
      secondUserId: '5',
      callerName: 'Bob',
    });
    const store = makeStore();
    await bootstrap(store.dispatch);
    // The strict form also refuses extra keys holding undefined. Here callId stays the text '41'
    // while id is the number 41.
    expect(store.getState().core.initialCall).toStrictEqual({
      uuid: 'u-1',
      callId: '41',
      id: 41,
      chatId: 12,
      firstUserId: 3,
      secondUserId: 5,
      callerName: 'Bob',
    });
  });

  it.each([
    ['no notification', null],
    ['a message notification', { chatId: '12' }],
    ['an empty uuid', { uuid: '', chatId: '12' }],
  ])('leaves initialCall alone for %s', async (_case, data) => {
    testNotifications.setInitial(data);
    const store = makeStore();
    // A call is put in first, so that an overwritten or cleared value would show.
    store.dispatch(setInitialCall({ id: 9, callId: '9' }));
    await bootstrap(store.dispatch);
    expect(store.getState().core.initialCall).toEqual({ id: 9, callId: '9' });
  });

  it('keeps an empty id field as text', async () => {
    // Number('') is 0, so converting the empty field would point the call at chat 0.
    testNotifications.setInitial({ uuid: 'u-2', chatId: '' });
    const store = makeStore();
    await bootstrap(store.dispatch);
    expect(store.getState().core.initialCall).toEqual({ uuid: 'u-2', chatId: '' });
  });
});

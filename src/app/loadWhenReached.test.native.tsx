/*
 * Drives `loadWhenReached` with a loader whose promises the test settles by hand, and checks what
 * is on screen before and after. A test wraps a controlled load into a screen, renders or preloads
 * it, then calls `succeed` or `fail`. The count of loader calls shows when a load is reused and
 * when a failed one is dropped and asked for again.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { translationEn } from '@/i18n/locales/en';
import { renderWithProviders } from '@test/renderWithProviders';

import { loadWhenReached } from './loadWhenReached';

function Greeting({ name }: { name: string }) {
  return <Text testID="greeting">Hello {name}</Text>;
}

/** A load the test answers: each call to the loader waits for `succeed` or `fail`. */
function controlledLoad() {
  // One entry per loader call, in call order: a retry adds a second entry beside the settled
  // first.
  const calls: { resolve(screen: typeof Greeting): void; reject(error: Error): void }[] = [];
  const load = jest.fn(
    () =>
      new Promise<typeof Greeting>((resolve, reject) => {
        calls.push({ resolve, reject });
      }),
  );
  // The default index is worked out at each call, so it picks the newest load: 1 after a retry.
  // `act` lets React draw the outcome before the test goes on.
  const succeed = (index = calls.length - 1) => act(async () => calls[index]?.resolve(Greeting));
  const fail = (index = calls.length - 1) => act(async () => calls[index]?.reject(new Error('offline')));
  return { load, succeed, fail };
}

describe('a screen loaded when reached', () => {
  afterEach(() => jest.restoreAllMocks());

  it('draws nothing until its code arrives, then the screen with its props', async () => {
    const { load, succeed } = controlledLoad();
    const Screen = loadWhenReached(load);

    await renderWithProviders(<Screen name="Ann" />);
    expect(screen.queryByTestId('greeting')).toBeNull();

    await succeed();
    expect(screen.getByTestId('greeting')).toHaveTextContent('Hello Ann');
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('draws at once, in its first frame, once preloaded, and never fetches twice', async () => {
    const { load, succeed } = controlledLoad();
    const Screen = loadWhenReached(load);
    const preloaded = Screen.preload();
    // The load has to be settled before `preloaded` is awaited, or that await would never end.
    await succeed();
    await preloaded;

    await renderWithProviders(<Screen name="Ben" />);

    expect(screen.getByTestId('greeting')).toHaveTextContent('Hello Ben');
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('offers to try again when the load fails, and draws the screen once a retry gets through', async () => {
    // the renderer tells the console about every error a boundary catches
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const { load, succeed, fail } = controlledLoad();
    const Screen = loadWhenReached(load);
    await renderWithProviders(<Screen name="Cy" />);

    await fail();
    expect(screen.getByTestId('screen-load-failed')).toBeOnTheScreen();
    expect(screen.getByText(translationEn.on_boarding.no_internet)).toBeOnTheScreen();

    await fireEvent.press(screen.getByText(translationEn.common.try_again));
    await succeed();

    expect(screen.getByTestId('greeting')).toHaveTextContent('Hello Cy');
    // One call for the first draw and one for the retry: the failed promise was dropped, so the
    // press asked the loader anew.
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('fetches again when reached after a preload that failed', async () => {
    const { load, succeed, fail } = controlledLoad();
    const Screen = loadWhenReached(load);
    // The expectation is attached before `fail` runs, so the rejection already has a handler when
    // it comes; it is awaited afterwards.
    const preloaded = expect(Screen.preload()).rejects.toThrow('offline');
    await fail();
    await preloaded;

    await renderWithProviders(<Screen name="Di" />);
    await succeed();

    expect(screen.getByTestId('greeting')).toHaveTextContent('Hello Di');
    expect(load).toHaveBeenCalledTimes(2);
  });
});

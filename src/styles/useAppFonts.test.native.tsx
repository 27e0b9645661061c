/*
 * Drives the font hook with a download that never settles and checks both sides of the time limit.
 */
import { act, renderHook } from '@testing-library/react-native';

import { fontFaces } from '@/platform/fontFaces';
import { reportedErrors } from '@test/mocks/crashReporter';

import { FONT_WAIT_MS, useAppFonts } from './useAppFonts';

describe('a font download that never ends', () => {
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  it('holds the splash no longer than the time limit, then gives way to the system font', async () => {
    // Fake timers must be in place before the hook renders, because its effect starts the timeout
    // then.
    jest.useFakeTimers();
    // the faces' download never answers
    jest.spyOn(fontFaces, 'registerOnDemand').mockReturnValue(new Promise<void>(() => undefined));
    const { result } = await renderHook(() => useAppFonts());
    expect(result.current).toBe(false);

    await act(async () => {
      // Stops at 2999 ms, one short of the limit; the next step of 1 ms fires the timeout.
      jest.advanceTimersByTime(FONT_WAIT_MS - 1);
    });
    expect(result.current).toBe(false);
    await act(async () => {
      jest.advanceTimersByTime(1);
    });
    expect(result.current).toBe(true);
    expect(reportedErrors.map(error => error.message)).toEqual([
      `The fonts took longer than ${FONT_WAIT_MS} ms`,
    ]);
  });
});

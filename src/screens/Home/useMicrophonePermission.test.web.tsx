/*
 * Runs the microphone permission hook on the web against a fake getUserMedia that would reject,
 * and checks that mounting neither calls it nor reports an error.
 */
import { renderHook } from '@testing-library/react-native';

import { reportedErrors } from '@test/mocks/crashReporter';

import { useMicrophonePermission } from './useHomeActions';

// the browser's media devices, which jsdom lacks: opening the microphone is the only way a page asks
const getUserMedia = jest.fn(() => Promise.reject(new DOMException('no microphone', 'NotFoundError')));

// The property is configurable so that the afterEach hook can define it again as undefined.
beforeEach(() => {
  Object.defineProperty(navigator, 'mediaDevices', { configurable: true, value: { getUserMedia } });
});
afterEach(() => {
  Object.defineProperty(navigator, 'mediaDevices', { configurable: true, value: undefined });
});

describe('Home on the web', () => {
  it('leaves the microphone closed when it opens, and reports nothing on a machine without one', async () => {
    const { unmount } = await renderHook(() => useMicrophonePermission());
    // Gives promise callbacks already queued by the mount a turn before the checks.
    await Promise.resolve();
    expect(getUserMedia).not.toHaveBeenCalled();
    expect(reportedErrors).toEqual([]);
    await unmount();
  });
});

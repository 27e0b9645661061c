import { microphone } from './index.web';

function namedError(name: string): Error {
  const error = new Error(name);
  error.name = name;
  return error;
}

function setMediaDevices(getUserMedia?: () => Promise<MediaStream>) {
  Object.defineProperty(navigator, 'mediaDevices', {
    configurable: true,
    value: getUserMedia ? { getUserMedia } : undefined,
  });
}

afterEach(() => setMediaDevices());

describe('microphone on the web', () => {
  it('stops every track it opened as soon as the browser has granted it', async () => {
    const tracks = [{ stop: jest.fn() }, { stop: jest.fn() }];
    setMediaDevices(() => Promise.resolve({ getTracks: () => tracks } as unknown as MediaStream));

    await expect(microphone.requestPermission()).resolves.toBe('granted');
    for (const track of tracks) expect(track.stop).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['NotAllowedError', 'denied'],
    ['SecurityError', 'denied'],
  ])('answers a %s with %s', async (name, answer) => {
    setMediaDevices(() => Promise.reject(namedError(name)));
    await expect(microphone.requestPermission()).resolves.toBe(answer);
  });

  it('fails when asking itself fails, and says unavailable without media devices', async () => {
    setMediaDevices(() => Promise.reject(namedError('NotFoundError')));
    await expect(microphone.requestPermission()).rejects.toThrow('NotFoundError');

    setMediaDevices();
    await expect(microphone.requestPermission()).resolves.toBe('unavailable');
  });
});

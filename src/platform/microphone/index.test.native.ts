import { microphone } from './index.native';

const mockRequest = jest.fn<Promise<unknown>, [{ name: string }]>();
jest.mock('react-native-webrtc', () => ({ permissions: { request: mockRequest } }));

describe('microphone on iOS', () => {
  it.each([
    [true, 'granted'],
    [false, 'denied'],
  ])('asks the call module for the microphone: %s is %s', async (answer, permission) => {
    mockRequest.mockResolvedValueOnce(answer);
    await expect(microphone.requestPermission()).resolves.toBe(permission);
    expect(mockRequest).toHaveBeenLastCalledWith({ name: 'microphone' });
  });
});

/*
 * Renders ServerImage with a token placed in the user slice and checks the source handed to the
 * image view. Here the address and headers go straight to that view, so no request has to be
 * answered.
 */
import { screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { appConfig } from '@/services/config';
import { makeInitialUserState } from '@/store/slices/userSlice';
import { renderWithProviders } from '@test/renderWithProviders';

import { ServerImage } from './ServerImage';

async function renderImage(token: string, path = 'chats/photo 1.jpg') {
  await renderWithProviders(<ServerImage path={path} style={caller.avatar} />, {
    preloadedState: { user: { ...makeInitialUserState(), token } },
  });
  return screen.getByTestId('serverImage');
}

describe('ServerImage', () => {
  it('asks the image view for the upload with the bearer token, in the caller style', async () => {
    const image = await renderImage('tok.en-1');

    // The path is joined to the upload address with one slash, and its space is left as it is, not
    // turned into %20.
    expect(image.props.source).toEqual({
      uri: `${appConfig.UPLOAD_FILE_URL}/chats/photo 1.jpg`,
      headers: { Authorization: 'Bearer tok.en-1' },
    });
    expect(image).toHaveStyle({ width: 40, height: 40, borderRadius: 20 });
  });

  it('sends no Authorization header at all when there is no token', async () => {
    const image = await renderImage('');

    // An empty token must give an empty headers object, not a "Bearer " value with nothing after
    // it.
    expect(image.props.source.headers).toEqual({});
  });
});

const caller = StyleSheet.create({
  avatar: { width: 40, height: 40, borderRadius: 20 },
});

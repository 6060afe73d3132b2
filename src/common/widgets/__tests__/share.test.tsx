import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Slot } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import { Platform, Share, Text } from 'react-native';
import { settings } from '@/common/constants/settings';
import { AppProviders } from '@/main/MyApp';
import { AppScaffold, SHARE_SUBJECT } from '../frame';

// The share button on each phone: the store address as the text, and the
// subject where that phone's share sheet reads it (Android: the content's
// title; iOS: the options' subject, which is all its mail sheet reads).

it(`passes the subject where ${Platform.OS} reads it`, async () => {
  const share = jest.spyOn(Share, 'share').mockResolvedValue({ action: Share.sharedAction });
  renderRouter({
    _layout: () => (
      <AppProviders>
        <Slot />
      </AppProviders>
    ),
    index: () => <AppScaffold body={<Text>body</Text>} />,
  });
  fireEvent.press(screen.getByLabelText('Share'));
  await waitFor(() => expect(share).toHaveBeenCalledTimes(1));
  const content = { message: settings.storeUrl, title: SHARE_SUBJECT };
  const expected = { ios: [content, { subject: SHARE_SUBJECT }], android: [content, undefined] };
  expect(share.mock.calls[0]).toEqual(expected[Platform.OS as 'ios' | 'android']);
  expect(SHARE_SUBJECT).toBe('GET ACCESS TO FREE UK49s USEFULLY TOOLS');
});

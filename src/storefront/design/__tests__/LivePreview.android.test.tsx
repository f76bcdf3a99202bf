// The section editor's live preview on the phone: the draft's page in a web view over the drawn stand-in, which
// stays once the page fails to load.
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { fakeBackend } from '@/data/fakeBackend.testing';

import { LivePreview } from '../LivePreview';

let mockBackend = fakeBackend();
jest.mock('convex/react', () => require('@/data/fakeBackend.testing').convexReactMock(() => mockBackend));

const PASS = { token: 't1', expiresAt: 0, url: 'https://backend.example/api/preview?token=t1' };

beforeEach(() => {
  mockBackend = fakeBackend();
  mockBackend.call('storefrontEditor:previewLink').mockResolvedValue(PASS);
});

test("the page being edited loads in the web view; when it fails, the stand-in is what's left", async () => {
  render(<LivePreview slug="tendais" page="about" saving={false} mock={<Text>Drawn page</Text>} />);
  await act(async () => {});
  const frame = screen.getByTestId('preview-frame');
  expect(frame.props.source).toEqual({ uri: `${PASS.url}&to=%2Fabout` });
  fireEvent(frame, 'httpError', { nativeEvent: { statusCode: 404 }, persist: () => {} });
  expect(screen.queryByTestId('preview-frame')).toBeNull();
  expect(screen.getByText('Drawn page')).toBeTruthy();
});

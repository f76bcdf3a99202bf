/*
 * Checks that a notification row draws a picture only when the notification has an image address.
 */
import { render, screen } from '@testing-library/react-native';
import { Image } from 'react-native';

import { NotificationRow } from '../NotificationParts';
import type { Notification } from '../useNotificationCentre';

/**
 * The given fields are spread last, so they override the defaults; without any, the note has no
 * imageUrl.
 */
const note = (fields: Partial<Notification>): Notification => ({
  _id: 'n1' as Notification['_id'],
  kind: 'low_stock',
  title: 'Leather boots, size 7 sold out',
  body: 'Add stock to sell it again',
  createdAt: Date.now(),
  seen: false,
  ...fields,
});

const draw = (shown: Notification) =>
  render(<NotificationRow note={shown} unread={false} todayStart={0} onPress={() => {}} onLongPress={() => {}} />);

test('a notification with a picture draws it in place of its icon; one without draws none', () => {
  draw(note({ imageUrl: 'https://files.test/boots.jpg' }));
  expect(screen.UNSAFE_getByType(Image).props.source).toEqual({ uri: 'https://files.test/boots.jpg' });
  // Removes the first row, so the search for no Image sees only the second.
  screen.unmount();
  draw(note({}));
  expect(screen.UNSAFE_queryByType(Image)).toBeNull();
});

// What the poster studio leaves on a phone once its person signs out or deletes the account: one shop's photo must
// never wait in the next account's composer, and a deleted account's chats must not stay on a shared phone.
import { clearAccountData } from '@/data/session';

import { attachment } from './attachment';
import { chatStore } from './chatStore';

const message = { id: 'm1', at: 10, kind: 'text', role: 'owner', text: 'A poster for the red dress' };

beforeEach(() => {
  attachment.set({ uri: 'file:///picked/dress.jpg', photoId: 'photo1' });
  chatStore.merge('chat1', [message]);
  chatStore.remove('chat2');
  chatStore.markSent();
});

test('sign-out leaves no photo waiting, and keeps the chats for the person coming back', async () => {
  await clearAccountData();
  expect(attachment.get()).toBeNull();
  expect(chatStore.messages('chat1')).toEqual([message]);
  expect(chatStore.hidden()).toEqual(['chat2']);
});

test('deleting the account leaves no photo waiting and none of its chats on the phone', async () => {
  await clearAccountData('deletion');
  expect(attachment.get()).toBeNull();
  expect(chatStore.messages('chat1')).toEqual([]);
  expect(chatStore.hidden()).toEqual([]);
  expect(chatStore.sentHere()).toBe(false);
});

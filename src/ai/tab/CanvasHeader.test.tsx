/*
 * Checks what the header's two buttons do to the shared canvas state, which is reset before each
 * test so that an open chat or layer cannot carry over.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { canvas, getCanvas, resetCanvas } from '@/ai/canvas/canvasState';

import { CanvasHeader } from './CanvasHeader';

beforeEach(resetCanvas);

test('Menu opens the drawer on its chats, remembering the button to give focus back to', () => {
  render(<CanvasHeader ring={false} />);
  fireEvent.press(screen.getByRole('button', { name: 'Menu' }));
  expect(getCanvas()).toMatchObject({ layers: [{ kind: 'posts', step: 'grid' }], openers: ['my-posts'] });
  expect(getCanvas().layers[0]).not.toHaveProperty('tab');
});

test('New chat tells the screen first, then closes the open chat', () => {
  canvas.openChat('chat1');
  // The expectation runs inside the callback, so it reads the chat id at the moment of the call,
  // while 'chat1' is still open.
  const onNewChat = jest.fn(() => expect(getCanvas().chatId).toBe('chat1'));
  render(<CanvasHeader ring={false} onNewChat={onNewChat} />);
  fireEvent.press(screen.getByRole('button', { name: 'New chat' }));
  expect(onNewChat).toHaveBeenCalledTimes(1);
  expect(getCanvas().chatId).toBeNull();
});

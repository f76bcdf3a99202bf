// The AI tab's body while no chat is open: the greeting, the three ways in, the poster in making and the composer.
import { useState } from 'react';
import { ScrollView, View } from 'react-native';

import { ChatComposer } from '@/ai/chat/ChatComposer';
import { canvas } from '@/ai/canvas/canvasState';
import { attachment, useAttachment } from '@/ai/posters/attachment';
import { useStartChat } from '@/ai/posters/useStartChat';
import { api } from '@/data/api';
import { useOnline } from '@/data/online';
import { useQuery } from '@/data/queryCache';
import { useShop } from '@/data/shopState';
import { Text } from '@/ui/Text';
import { spacing } from '@/ui/tokens';

import { startGreeting } from './startGreeting';
import { ActionMenu, MakingCard, OfflineLine, type StartAction } from './StartParts';
import { useStartSend } from './useStartSend';

/**
 * Both callbacks make the screen put another view in this one's place, so nothing here needs to
 * run after them.
 */
type Props = {
  /** Opens the embedded assistant with the question. */
  onAsk: (question: string) => void;
  /** Opens the embedded reply chat. */
  onReply: () => void;
};

export function CanvasStart({ onAsk, onReply }: Props) {
  const shop = useShop();
  const online = useOnline();
  // The picked photo is held outside this view. It counts as uploading for as long as it has no
  // photoId, and the composer's remove button clears it there.
  const picked = useAttachment();
  const startChat = useStartChat();
  // The words live only as long as this view does: when the body changes to a chat or the
  // assistant, this state goes with it.
  const [text, setText] = useState('');
  // The hour of the view's making: it is made afresh each time the body falls back to it.
  const [shownAt] = useState(Date.now);
  // The hook gets the current words, a way to empty the field and the way to the assistant, so
  // sending is decided there and this view only holds the text.
  const send = useStartSend({ text, clear: () => setText(''), ask: onAsk });
  // Asked only with a shop loaded and the phone online; otherwise the query is skipped. An answer
  // not yet in becomes null, which gives the usual greeting and heading and no card.
  const making = useQuery(api.posterChats.making, shop && online ? {} : 'skip') ?? null;

  // ActionMenu finds the tour's anchor by the exact title 'Make a poster', and uses the titles as
  // list keys. Change that title here and there together, and keep the titles different from one
  // another.
  const actions: StartAction[] = [
    {
      icon: 'image',
      title: 'Make a poster',
      line: 'Say what you want, Kobalu AI makes it',
      // The words go out as the owner's first message in a new chat, without passing through the
      // composer, so anything typed there is not part of it.
      onPress: () => void startChat({ text: 'Make a poster' }),
    },
    {
      icon: 'chat',
      title: 'Ask about my shop',
      line: 'Sales, stock, money and who owes you',
      // The row sends a ready question, so the assistant opens with something to answer and not
      // with an empty chat.
      onPress: () => onAsk('What sold this week?'),
    },
    {
      icon: 'whatsapp',
      title: 'Reply to a customer',
      line: 'Paste their message, get a reply from your stock',
      onPress: onReply,
    },
  ];

  return (
    <View style={{ flex: 1 }}>
      <ScrollView
        aria-label="Conversation"
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={{ flexGrow: 1, padding: spacing.lg, gap: spacing.lg }}
      >
        <View style={{ gap: spacing.xs }}>
          <Text variant="body-lg" color="chat-text-muted">
            {making ? "Keep selling. We'll tell you when it's ready." : startGreeting(shownAt, shop?.staffName)}
          </Text>
          <Text variant="headline-md" color="surface" role="heading">
            {making ? 'Your poster is being made' : 'What do you need today?'}
          </Text>
        </View>
        {!online && <OfflineLine />}
        <ActionMenu actions={actions} />
        <View style={{ flex: 1 }} />
        {making && <MakingCard making={making} onOpen={() => canvas.openChat(making.chatId)} />}
      </ScrollView>
      <ChatComposer
        value={text}
        onChangeText={setText}
        placeholder="Ask Kobalu AI"
        onSend={send}
        onPlus={() => canvas.open({ kind: 'plus', step: 'menu' }, 'plus')}
        attachment={picked ? { uri: picked.uri, uploading: !picked.photoId, onRemove: attachment.clear } : undefined}
        bottomInset={false}
        autoFocus
      />
    </View>
  );
}

// The rows of a poster chat's conversation: one message, and the introduction of the piece the poster is of.
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import Animated, { FadeIn } from 'react-native-reanimated';

import { MOTION, useCalm } from '@/ai/canvas/motion';
import { ChatPill } from '@/ai/chat/ChatPill';
import { KobaluSays, OwnerSays } from '@/ai/chat/messages';
import type { PosterChatRecord, PosterVersion } from '@/data/records';
import { Text } from '@/ui';
import { Pressable } from '@/ui/Pressable';
import { spacing } from '@/ui/tokens';

import { Arrive } from './Arrive';
import { ChangeBox } from './ChangeBox';
import { PastPoster } from './ChatPoster';
import type { ChatMessage } from './chatStore';
import { productIntro, STARTER_PILLS } from './conversation';
import type { PosterPlace } from './resultRules';
import { VoiceNoteBubble } from './VoiceNoteBubble';

const LONG_PRESS_MS = 400;

/**
 * OpenChat builds this bundle on each render and hands the same one to the rows above and below
 * the piece's introduction, so the rows keep no state about the chat themselves.
 */
export type RowContext = {
  chatId: string;
  versions: readonly PosterVersion[];
  /**
   * While this is true, a long press on the owner's newest message does nothing.
   */
  making: boolean;
  /** The place among the poster messages of each poster message, by id. */
  posterPlace: ReadonlyMap<string, number>;
  /** What the poster message at each place draws. */
  places: readonly PosterPlace[];
  /**
   * Just the plain text message with this id can be changed by a long press. With undefined, no
   * row matches and no message can be changed.
   */
  newestOwnerId: string | undefined;
  isFresh: (id: string) => boolean;
  /** The message being changed, or none. */
  editing: { id: string; text: string } | null;
  /**
   * Passing null closes the change box, and the message is then drawn as a plain row again.
   */
  setEditing: (editing: { id: string; text: string } | null) => void;
  say: (text: string) => void;
  /**
   * Takes the zero-based index into versions, not the number shown on the past poster, which is
   * one higher.
   */
  openPast: (index: number) => void;
  /** The result block, drawn where the newest poster message stands. */
  resultBlock: ReactNode;
};

/**
 * The order of the checks decides what is drawn: poster messages first, then whatever is not the
 * owner's, then the owner's message under change, then voice notes, and plain text last. Each
 * branch returns, so a later one can rely on the earlier ones having failed.
 */
export function MessageRow({ message, row }: { message: ChatMessage; row: RowContext }) {
  if (message.kind === 'poster') return <PosterRow message={message} row={row} />;
  const fresh = row.isFresh(message.id);
  if (message.role !== 'owner') {
    return (
      <Arrive id={message.id} fresh={fresh} say={`Kobalu: ${message.text ?? ''}`}>
        <KobaluSays>{message.text}</KobaluSays>
      </Arrive>
    );
  }
  // The change box takes the message's own place in the conversation. It gets the text held in
  // editing, which was copied from the message at the long press.
  if (row.editing?.id === message.id) {
    const { text } = row.editing;
    return (
      <ChangeBox
        text={text}
        hasVersions={row.versions.length > 0}
        onCancel={() => row.setEditing(null)}
        onSend={(changed) => {
          // Editing is cleared before the words are sent, so the row goes back to its usual form
          // without waiting for the send. The changed text goes out through say, the same path as
          // a starter pill, and no id of the old message goes with it.
          row.setEditing(null);
          row.say(changed);
        }}
      />
    );
  }
  // Voice notes return here, before the Pressable below, so a long press never offers to change
  // one, even when it is the owner's newest message.
  if (message.voice) {
    return (
      <Arrive id={message.id} fresh={fresh} from="orb">
        <VoiceNoteBubble voice={message.voice} text={message.text ?? ''} chatId={row.chatId} />
      </Arrive>
    );
  }
  // A message without text becomes an empty string, so the label, the bubble and the change box
  // all get a string.
  const text = message.text ?? '';
  const newest = message.id === row.newestOwnerId;
  return (
    <Arrive id={message.id} fresh={fresh}>
      <Pressable
        accessibilityRole="text"
        accessibilityLabel={`You: ${text}`}
        accessibilityHint={newest ? 'Long press to change it and send it again' : undefined}
        delayLongPress={LONG_PRESS_MS}
        onLongPress={newest && !row.making ? () => row.setEditing({ id: message.id, text }) : undefined}
      >
        <OwnerSays text={text} />
      </Pressable>
    </Arrive>
  );
}

/**
 * Finds what to draw in two steps: the message's id gives its place among the poster messages, and
 * the place gives the entry in places. An entry of kind block draws the shared result block, one
 * of kind past draws an earlier version, and anything else draws nothing.
 */
function PosterRow({ message, row }: { message: ChatMessage; row: RowContext }) {
  // An id that is not in the map becomes -1. Reading an array at -1 gives undefined, so such a
  // message falls through to null below.
  const shows = row.places[row.posterPlace.get(message.id) ?? -1];
  if (shows?.kind === 'block') return row.resultBlock;
  // The index may point past the versions that are loaded, in which case url stays undefined and
  // the row is left out.
  const url = shows?.kind === 'past' ? row.versions[shows.index]?.url : undefined;
  // The kind is tested again because the type checker needs it to allow shows.index in the line
  // below. An empty url also ends here.
  if (shows?.kind !== 'past' || !url) return null;
  // People count from one, so index 0 is shown as poster 1, while openPast still gets 0.
  return <PastPoster url={url} n={shows.index + 1} onOpen={() => row.openPast(shows.index)} />;
}

type IntroProps = {
  record: PosterChatRecord;
  /**
   * The messages drawn above the introduction. They decide whether the product's name is shown and
   * whether the opening question is still needed.
   */
  early: readonly ChatMessage[];
  /** No message of the chat is stored yet. */
  noMessages: boolean;
  /**
   * While this is true the starter pills are held back, even if the chat has no messages.
   */
  garmentDue: boolean;
  say: (text: string) => void;
};

/** The piece the poster is of: the owner's own photo or a stock product, or the AI asking for one. */
export function PieceIntro({ record, early, noMessages, garmentDue, say }: IntroProps) {
  // The hook has to stay above the early returns, since React needs the same hooks in the same
  // order on each render.
  const calm = useCalm();
  const { photo, product, form } = record;
  if (record.sameLook) return null;
  // The owner's photo wins over a stock product if the record carries both. The price is asked for
  // here just when the form has no priceText.
  if (photo) {
    return (
      <>
        <OwnerSays photoUri={photo.photoUrl} />
        <KobaluSays>
          {form.priceText
            ? "Got it, I'll use your photo."
            : "Got it, I'll use your photo. Tell me the price if you want it on the poster."}
        </KobaluSays>
      </>
    );
  }
  if (product) {
    // The product's name stands in the bubble as the owner's words until the owner has a message
    // of their own above. From then on the bubble holds the photo alone.
    const ownerWrote = early.some((message) => message.role === 'owner');
    return (
      <>
        <OwnerSays photoUri={product.photoUrl} text={ownerWrote ? undefined : product.name} />
        <KobaluSays>{productIntro(product)}</KobaluSays>
        {noMessages && !garmentDue && (
          <>
            <Text variant="body-md" color="chat-text-muted">
              Tell me the look you want, or pick a starting point below.
            </Text>
            <View style={styles.pills}>
              {STARTER_PILLS.map((label) => (
                <ChatPill key={label} label={label} onPress={() => say(label)} />
              ))}
            </View>
          </>
        )}
      </>
    );
  }
  // With neither photo nor product, the question is left out once anything was said above or the
  // form has a pieceText. Messages drawn below the introduction do not count here.
  if (early.length > 0 || form.pieceText) return null;
  return (
    <Animated.View entering={FadeIn.duration(calm ? MOTION.reduced : MOTION.message)}>
      <Text variant="body-lg" color="surface">
        {"What's the poster for? Tell me the item and its price."}
      </Text>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  pills: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm },
});

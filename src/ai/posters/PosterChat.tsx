// A poster chat, the AI tab's body while one is open: the conversation with the backend's AI, from the piece's
// introduction to the poster and its versions, above the composer. The backend runs the chat; this view draws the
// chat record, the versions and the messages this phone has stored, and moves the chat on through its actions.
import { useEffect, useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { canvas, findLayer, useCanvas } from '@/ai/canvas/canvasState';
import { mk, useCalm } from '@/ai/canvas/motion';
import { ChatComposer } from '@/ai/chat/ChatComposer';
import { KobaluSays } from '@/ai/chat/messages';
import { api } from '@/data/api';
import { isId } from '@/data/ids';
import { useQuery } from '@/data/queryCache';
import type { PosterChatRecord, PosterVersion } from '@/data/records';

import { templateByKey } from '../../../common/posters/templates';
import { attachment, useAttachment } from './attachment';
import { EndBlock, TemplateChip } from './ChatEnd';
import { MessageRow, PieceIntro, type RowContext } from './ChatRows';
import type { ChatMessage } from './chatStore';
import { composerDraft } from './composerDraft';
import { conversationOf } from './conversation';
import { PosterResult } from './PosterResult';
import { posterPlaces } from './resultRules';
import { useChatNews } from './useChatNews';
import { useChatScroll, useResultPlacement } from './useChatScroll';
import { useFreshIds } from './useFreshIds';
import { useLocalChat } from './useLocalChat';
import { usePosterActions } from './usePosterActions';
import { localVoice } from './voice';

const ROW_GAP = 16;

export type PosterChatProps = {
  chatId: string;
  /** A view between the conversation and the composer. */
  composerTop?: ReactNode;
};

/**
 * The open chat. An id of another form asks the server nothing and shows the chat as missing, as does an id the
 * server knows no chat by; until the record is in, the body is empty too.
 */
export function PosterChat({ chatId, composerTop }: PosterChatProps) {
  // Hooks may not be called conditionally, so an id of the wrong form still goes through both
  // queries, with 'skip' in place of the arguments.
  const known = isId(chatId);
  const record = useQuery(api.posterChats.get, known ? { chatId } : 'skip');
  // Loaded apart from the record, so the chat can open before its versions are in. versionsKnown
  // below carries that difference on.
  const listed = useQuery(api.posterChats.versions, known ? { chatId } : 'skip');
  const messages = useLocalChat(chatId, record?.messages);
  // The effect does nothing on mount and returns a cleanup alone. That runs when the view closes
  // or the chat id changes, with the id it was set up for, so the chat that was left is the one
  // forgotten.
  useEffect(() => () => localVoice.forget(chatId), [chatId]);

  // An undefined record is a query still on its way, and null is the answer that there is no such
  // chat. A skipped query also has no record, which is why known is tested first.
  if (!record)
    return <View testID={known && record === undefined ? 'chat-waiting' : 'chat-missing'} style={styles.body} />;
  // A component of its own, so its hooks and state start just when there is a record, and none of
  // them has to deal with a missing one.
  return (
    <OpenChat
      chatId={chatId}
      record={record}
      versions={listed?.versions ?? []}
      views={listed?.views ?? []}
      versionsKnown={listed !== undefined}
      messages={messages}
      composerTop={composerTop}
    />
  );
}

type OpenProps = {
  chatId: string;
  record: PosterChatRecord;
  versions: PosterVersion[];
  views: string[];
  /**
   * Tells an empty list that is the answer from one that merely stands in while the versions load.
   */
  versionsKnown: boolean;
  messages: ChatMessage[];
  composerTop: ReactNode;
};

/**
 * Gathers the scroll, the actions and the derived view of the conversation, then hands them to the
 * rows, the result and the composer. What to show comes from conversationOf; the state kept here
 * is the composer's text and the message being changed.
 */
function OpenChat({ chatId, record, versions, views, versionsKnown, messages, composerTop }: OpenProps) {
  const calm = useCalm();
  const state = useCanvas();
  const picked = useAttachment();
  // The draft is only peeked at here and dropped in the effect below. React may run a state
  // initialiser twice, and one that consumed the draft could lose the words.
  const [text, setText] = useState(() => composerDraft.peek(chatId));
  useEffect(() => composerDraft.drop(chatId), [chatId]);
  const [editing, setEditing] = useState<RowContext['editing']>(null);
  const { scroller, onScroll, onContentSizeChange, toEnd, onResultLayout, toResult } = useChatScroll(calm);
  // Undefined until the first poster exists. The list is read as running from oldest to newest.
  const newest = versions[versions.length - 1];
  // Has to come before conversationOf, which needs garmentConfirmed from it. The actions get
  // setText and toEnd because the composer's text and the scroll position are held in this
  // component.
  const acts = usePosterActions({ chatId, setText, scrollToEnd: toEnd, newest, format: record.form.format });
  const view = conversationOf(record, versions, messages, acts.garmentConfirmed);
  const isFresh = useFreshIds(
    messages.map((message) => message.id),
    true,
  );
  // Holds the id of a version to be revealed. The result below compares it with the newest
  // version, so an id of an older one has no effect.
  const reveal = useChatNews(chatId, record, newest?.id);
  // Gets versionsKnown as well, since without it a list still loading would look like a chat that
  // has no poster.
  useResultPlacement(record.status, newest?.id, versionsKnown, toResult);
  const say = (words: string) => void acts.say(words);
  const last = view.last;
  // When the owner spoke last, an answer is still due, and the conversation shows "Thinking" while
  // the chat is drafting or ready.
  const ownerLast = last?.role === 'owner';

  // Built once and passed both to the rows, where a poster message may draw it, and to EndBlock.
  // The index points at the newest version: 2 for three versions, and 0 rather than -1 while the
  // first is being made. The View around it reports its layout for toResult to scroll by.
  const resultBlock = view.resultDue ? (
    <View onLayout={onResultLayout}>
      <PosterResult
        versions={versions}
        views={views}
        index={Math.max(0, versions.length - 1)}
        making={view.making}
        progress={record.progress}
        step={record.step}
        reveal={!!newest && reveal === newest.id}
        hidden={findLayer(state, 'expanded') !== null}
        onOpen={(rect) => acts.openExpanded(rect ?? null)}
        onDownload={() => void acts.download()}
        onShare={() => void acts.share()}
        onRedo={() => void acts.make()}
        onThumbsUp={acts.thumbsUp}
        onThumbsDown={acts.thumbsDown}
      />
    </View>
  ) : null;
  // Shared by the early and the late rows. The places are worked out from the number of poster
  // messages, the versions and whether one is being made, so they are renewed with each render
  // along with the rest.
  const row: RowContext = {
    chatId,
    versions,
    making: view.making,
    posterPlace: view.posterPlace,
    places: posterPlaces(view.posterPlace.size, versions, view.making),
    newestOwnerId: view.newestOwnerId,
    isFresh,
    editing,
    setEditing,
    say,
    openPast: acts.openPastPoster,
    resultBlock,
  };
  const template = templateByKey(record.templateKey);

  // The introduction stands between the early and the late messages, and EndBlock comes after the
  // last of them. Taps go through while the keyboard is open, so a pill works at the first touch.
  // The composer lies outside the ScrollView and stays in view; it is locked while a poster is
  // being made, and its attachment counts as uploading until it has a photoId.
  return (
    <View style={styles.body}>
      <ScrollView
        ref={scroller}
        aria-label="Conversation"
        keyboardShouldPersistTaps="always"
        scrollEventThrottle={16}
        onScroll={onScroll}
        onContentSizeChange={onContentSizeChange}
        contentContainerStyle={styles.rows}
      >
        {template && <TemplateChip name={template.name} />}
        {view.early.map((message) => (
          <MessageRow key={message.id} message={message} row={row} />
        ))}
        <PieceIntro
          record={record}
          early={view.early}
          noMessages={messages.length === 0}
          garmentDue={view.garmentDue}
          say={say}
        />
        {view.late.map((message) => (
          <MessageRow key={message.id} message={message} row={row} />
        ))}
        {record.status === 'ready' && ownerLast && <KobaluSays thinking>Thinking</KobaluSays>}
        {view.making && versions.length > 0 && (
          <KobaluSays>
            {record.step === 'editing' ? 'Same model, same dress' : 'New look, same model and dress'}
          </KobaluSays>
        )}
        {record.status === 'drafting' && ownerLast && (
          <View aria-live="polite" accessibilityLiveRegion="polite">
            <KobaluSays thinking>Thinking</KobaluSays>
          </View>
        )}
        <EndBlock
          record={record}
          view={view}
          hasVersions={versions.length > 0}
          resultBlock={resultBlock}
          say={say}
          confirmGarment={acts.confirmGarment}
          backPhoto={() => void acts.backPhoto()}
          skipBackPhoto={acts.skipBackPhoto}
        />
        <View style={styles.rest} />
      </ScrollView>
      {composerTop}
      <ChatComposer
        value={text}
        onChangeText={setText}
        placeholder={versions.length > 0 ? 'Ask for a change' : 'Ask Kobalu AI'}
        locked={view.making}
        onSend={() => say(text)}
        onPlus={() => canvas.open({ kind: 'plus', step: 'menu' }, 'plus')}
        attachment={picked ? { uri: picked.uri, uploading: !picked.photoId, onRemove: attachment.clear } : undefined}
        onFocus={toEnd}
        bottomInset={false}
      />
    </View>
  );
}

/**
 * The rows grow to at least the height of the view, and rest takes up what is left over, so a
 * short conversation stays at the top. In a long one rest shrinks to nothing.
 */
const styles = StyleSheet.create({
  body: { flex: 1 },
  rows: { flexGrow: 1, paddingHorizontal: mk.margin, paddingVertical: mk.margin, gap: ROW_GAP },
  rest: { flexGrow: 1 },
});

// The chats tab of the drawer: the shop's poster chats, searchable and grouped by day, joined with the messages
// this phone holds. Deleting a chat here forgets it on this phone only.
import { useState } from 'react';
import { FlatList, StyleSheet, TextInput, View } from 'react-native';

import { chatStore, useChatStore } from '@/ai/posters/chatStore';
import { api } from '@/data/api';
import { useQuery } from '@/data/queryCache';
import { Icon, type IconName } from '@/ui/Icon';
import { Pressable } from '@/ui/Pressable';
import { Text, useFace } from '@/ui/Text';
import { useToast } from '@/ui/ToastProvider';
import { colors, rounded, spacing, typography } from '@/ui/tokens';

import { ChatMenu } from './ChatMenu';
import { openChat } from './drawerSteps';
import { historyItems, historyRows, searchQuery, type HistoryItem, type HistoryRow } from './historyRules';
import { menuPress } from './longPress';

/**
 * Caps how far the phone's text size setting can enlarge the search field: a phone set to 1.5
 * times still draws it at 1.3 times, so the typed text keeps fitting the pill beside its icons.
 */
const FIELD_FONT_CAP = 1.3;
const DELETED_TOAST_MS = 2_000;

/**
 * The optional callbacks switch parts of the tab on: without onPosts there is no My posts row, and
 * without onClose there is no header with its close button.
 */
export type ChatHistoryProps = {
  onNewChat: () => void;
  onPosts?: () => void;
  /** None until the whole list of posts is in. */
  postsCount?: number;
  onClose?: () => void;
};

/**
 * Joins two sources on every render: the shop's chats from the server query and the messages and
 * hidden chats from chatStore. The joined rows then pass through the search and the day grouping
 * into one flat list. Nothing derived is kept in state, so a change in either source or in the
 * typed text shows at once. The state held here is just the search text, the focus, the row whose
 * menu is open and the opening time.
 */
export function ChatHistory({ onNewChat, onPosts, postsCount, onClose }: ChatHistoryProps) {
  // Drawn again on every change of the phone's chats, which the rows read.
  useChatStore();
  // Undefined until there is an answer, which is a different case from an empty list: the empty
  // state further down tests for it.
  const history = useQuery(api.posterChats.history, {});
  const toast = useToast();
  // The raw text as typed, which the field must show unchanged. Filtering goes through query
  // instead, and the no-match line trims its own copy.
  const [text, setText] = useState('');
  const [focused, setFocused] = useState(false);
  // Holds the pressed row itself, not just its id, because the menu draws the title, picture and
  // time from it. Null means the menu is closed.
  const [menuRow, setMenuRow] = useState<HistoryRow | null>(null);
  // The day groups follow the clock as the drawer opens: the history mounts with it.
  const [now] = useState(Date.now);
  // chatStore is read directly during the render, so these values are fresh only because
  // useChatStore above redraws the component. Without that call a deleted chat would stay in the
  // list until something else caused a render. While history is undefined the rows are built from
  // an empty list.
  const rows = historyRows(history ?? [], { hidden: chatStore.hidden(), messagesOf: chatStore.messages });
  const query = searchQuery(text);
  // Under a search, a list of exactly one item is treated below as no match, so that test relies
  // on historyItems adding one entry besides the matching rows. If what it returns for a query
  // changes, the test for NoMatch has to change with it.
  const items = historyItems(rows, query, now);
  // Built once, ahead of the two returns, so the empty state and the full list both carry it.
  const menu = (
    <ChatMenu
      row={menuRow}
      onClose={() => setMenuRow(null)}
      onOpen={(chatId) => openChat(chatId)}
      onDeleted={(chatId) => {
        // ChatMenu has already called onClose by now, so menuRow is null and no menu points at the
        // removed chat. The removal goes to the phone's store alone; no server call is made here.
        chatStore.remove(chatId);
        toast.show({ message: 'Chat deleted', durationMs: DELETED_TOAST_MS });
      }}
    />
  );

  // Both tests are needed. Without the first, the empty state would flash while the history is
  // still loading, since rows is empty then too. The second looks at rows and not at history, so a
  // shop whose chats are all left out by historyRows also gets the empty state.
  if (history !== undefined && rows.length === 0) {
    return (
      <>
        <EmptyHistory onNewChat={onNewChat} />
        {menu}
      </>
    );
  }
  // The note explains chats that open without messages, so it needs three things: no search under
  // way, nothing sent from this phone, and at least one row without a last message. With no rows
  // yet, some gives false, so the note stays away during loading.
  const phoneNote = query === '' && !chatStore.sentHere() && rows.some((row) => row.last === undefined);
  return (
    <View style={{ flex: 1 }}>
      {onClose && <HistoryHeader onClose={onClose} />}
      <SearchRow text={text} focused={focused} onText={setText} onFocus={setFocused} onNewChat={onNewChat} />
      {onPosts && query === '' && <PostsRow count={postsCount} onPress={onPosts} />}
      {phoneNote && (
        <View style={styles.note}>
          <Icon name="smartphone" size={18} color={colors['chat-text-muted']} />
          <Text variant="body-sm" color="chat-text-muted" style={{ flex: 1 }}>
            Messages stay on the phone they were sent from. Your posters and plans are all here.
          </Text>
        </View>
      )}
      {query !== '' && items.length === 1 && <NoMatch text={text.trim()} onClear={() => setText('')} />}
      <FlatList
        data={items}
        keyExtractor={(item) => item.key}
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={{ paddingBottom: spacing.xl }}
        renderItem={({ item }) => <HistoryEntry item={item} onMenu={setMenuRow} />}
      />
      {menu}
    </View>
  );
}

/**
 * The list mixes two kinds of item, day headers and chats, because FlatList takes one flat array.
 * The header test also narrows the type, so item.row can be read only after it.
 */
function HistoryEntry({ item, onMenu }: { item: HistoryItem; onMenu: (row: HistoryRow) => void }) {
  if (item.kind === 'header') {
    return (
      <Text variant="label-sm" color="chat-text-muted" role="heading" style={styles.groupHeader}>
        {item.text}
      </Text>
    );
  }
  // Opening needs just the chat id, while the menu is given the whole row, which it draws from.
  return <ChatRow row={item.row} onPress={() => openChat(item.row.chatId)} onMenu={() => onMenu(item.row)} />;
}

/**
 * The screen shows the title alone, but the spoken label adds the last message, or "Poster and
 * plan" when row.last is missing: a chat titled "Summer sale" would read "Summer sale, Poster and
 * plan". The props from menuPress are spread after onPress, so one with the same name would
 * replace it; keep that order in mind when either changes.
 */
export function ChatRow({ row, onPress, onMenu }: { row: HistoryRow; onPress: () => void; onMenu: () => void }) {
  return (
    <Pressable
      role="button"
      aria-label={`${row.title}, ${row.last ?? 'Poster and plan'}`}
      accessibilityHint="Opens this chat. Long press for more"
      onPress={onPress}
      {...menuPress(onMenu)}
      style={({ pressed }) => [styles.row, pressed && { backgroundColor: colors['chat-field'] }]}
    >
      <Icon name="image" size={20} color={colors['chat-text-muted']} />
      <Text color="surface" numberOfLines={1} style={{ flex: 1 }}>
        {row.title}
      </Text>
    </Pressable>
  );
}

/**
 * Drawn only when the caller passes onClose. The title takes the free width, which pushes the
 * close button to the right edge.
 */
function HistoryHeader({ onClose }: { onClose: () => void }) {
  return (
    <View style={styles.header}>
      <Text variant="title-md" color="surface" role="heading" style={{ flex: 1 }}>
        Kobalu AI
      </Text>
      <RoundIcon icon="close" label="Close" onPress={onClose} />
    </View>
  );
}

/**
 * The button has no visible text, so label is the only name a screen reader gets. The touch area
 * is 44 by 44 around an icon of 20.
 */
function RoundIcon({ icon, label, onPress }: { icon: IconName; label: string; onPress: () => void }) {
  return (
    <Pressable
      role="button"
      aria-label={label}
      onPress={onPress}
      style={({ pressed }) => [styles.round, { backgroundColor: pressed ? colors.glass : colors['chat-button'] }]}
    >
      <Icon name={icon} size={20} color={colors.surface} strokeWidth={2} />
    </Pressable>
  );
}

/**
 * The row keeps no state of its own: text and focused live in ChatHistory, which also needs the
 * text for filtering and clears it from the no-match message.
 */
type SearchRowProps = {
  text: string;
  focused: boolean;
  onText: (text: string) => void;
  onFocus: (focused: boolean) => void;
  onNewChat: () => void;
};

/**
 * The New chat button shows only while the field is neither focused nor filled, which leaves the
 * field the whole width during a search. Both this and the clear button test the raw text, so a
 * field holding just spaces still counts as filled. The clear button is 22 wide, and its hitSlop
 * of 8 on each side makes the touch area 38.
 */
function SearchRow({ text, focused, onText, onFocus, onNewChat }: SearchRowProps) {
  // TextInput does not pass through the app's Text component, so its type style is run through
  // face by hand.
  const face = useFace();
  return (
    <View style={styles.searchRow}>
      <View style={[styles.field, { borderWidth: focused ? 2 : 1 }]}>
        <Icon name="search" size={18} color={colors['chat-text-muted']} />
        <TextInput
          value={text}
          onChangeText={onText}
          onFocus={() => onFocus(true)}
          onBlur={() => onFocus(false)}
          placeholder="Search"
          placeholderTextColor={colors['chat-text-muted']}
          accessibilityLabel="Search chats"
          returnKeyType="search"
          autoCorrect={false}
          maxFontSizeMultiplier={FIELD_FONT_CAP}
          style={face([typography['body-md'], styles.input])}
        />
        {text !== '' && (
          <Pressable
            role="button"
            aria-label="Clear search"
            onPress={() => onText('')}
            hitSlop={8}
            style={styles.clear}
          >
            <Icon name="close" size={14} color={colors.surface} strokeWidth={2} />
          </Pressable>
        )}
      </View>
      {!focused && text === '' && <RoundIcon icon="plus" label="New chat" onPress={onNewChat} />}
    </View>
  );
}

/**
 * The count is compared with undefined and not tested for truth, so a shop with no posts reads 0.
 * A plain count && would leave a bare 0 among the children, which React Native refuses outside a
 * Text.
 */
function PostsRow({ count, onPress }: { count: number | undefined; onPress: () => void }) {
  return (
    <Pressable
      role="button"
      aria-label="My posts"
      onPress={onPress}
      style={({ pressed }) => [styles.postsRow, pressed && { backgroundColor: colors.glass }]}
    >
      <Icon name="grid" size={20} color={colors.surface} />
      <Text variant="label-md" color="surface" style={{ flex: 1 }}>
        My posts
      </Text>
      {count !== undefined && (
        <Text color="chat-text-muted" tabular>
          {count}
        </Text>
      )}
    </Pressable>
  );
}

/**
 * Sits above the list and does not replace it, so the list's one remaining item is still drawn
 * below. The text arrives already trimmed, so the quotes close tightly around the word.
 */
function NoMatch({ text, onClear }: { text: string; onClear: () => void }) {
  return (
    <View style={styles.noMatch}>
      <Text variant="label-md" color="surface" style={styles.centred}>
        {`No chats match ‘${text}’`}
      </Text>
      <Text variant="body-sm" color="chat-text-muted" style={styles.centred}>
        Try a shorter word or check the spelling
      </Text>
      <Pressable role="button" onPress={onClear} style={styles.textButton}>
        <Text variant="label-md" color="surface">
          Clear search
        </Text>
      </Pressable>
    </View>
  );
}

/**
 * The container takes flex: 1 to fill the tab and centre its content, so the parent has to give it
 * a height.
 */
function EmptyHistory({ onNewChat }: { onNewChat: () => void }) {
  return (
    <View style={styles.empty}>
      <View style={styles.emptyMark}>
        <Icon name="chat" size={26} color={colors.surface} />
      </View>
      <Text variant="title-md" color="surface" style={styles.centred}>
        No chats yet
      </Text>
      <Text color="chat-text-muted" style={styles.centred}>
        {"Your chats appear here. They're saved on this phone."}
      </Text>
      <LimeButton label="New chat" onPress={onNewChat} />
    </View>
  );
}

/**
 * Shared through its export. The fill is the surface colour and turns to surface-container-high
 * while pressed; the icon is left out when none is given.
 */
export function LimeButton({ label, icon, onPress }: { label: string; icon?: IconName; onPress: () => void }) {
  return (
    <Pressable
      role="button"
      aria-label={label}
      onPress={onPress}
      style={({ pressed }) => [
        styles.lime,
        { backgroundColor: pressed ? colors['surface-container-high'] : colors.surface },
      ]}
    >
      {icon && <Icon name={icon} size={18} color={colors['on-surface']} strokeWidth={2} />}
      <Text variant="label-md">{label}</Text>
    </Pressable>
  );
}

/**
 * The field's border width is missing here because SearchRow sets it from the focus, 2 or 1. The
 * input's paddingVertical of 0 removes the padding Android adds by default, so the 44 high field
 * centres the text.
 */
const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: spacing.md,
    paddingRight: spacing.sm,
    minHeight: 56,
  },
  round: { width: 44, height: 44, borderRadius: rounded.full, alignItems: 'center', justifyContent: 'center' },
  searchRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.sm,
  },
  field: {
    flex: 1,
    minHeight: 44,
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    paddingHorizontal: spacing.gutter,
    borderRadius: rounded.full,
    borderColor: colors['chat-text-muted'],
    backgroundColor: colors['chat-field'],
  },
  input: { flex: 1, paddingVertical: 0, color: colors.surface },
  clear: {
    width: 22,
    height: 22,
    borderRadius: rounded.full,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.glass,
  },
  postsRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.gutter,
    minHeight: 52,
    marginHorizontal: spacing.md,
    marginVertical: spacing.xs,
    paddingHorizontal: spacing.md,
    borderRadius: rounded.xl,
    backgroundColor: colors['chat-field'],
  },
  note: {
    flexDirection: 'row',
    gap: spacing.sm,
    marginHorizontal: spacing.md,
    marginTop: spacing.sm,
    padding: spacing.gutter,
    borderRadius: rounded.xl,
    borderWidth: 1,
    borderColor: colors['chat-line'],
  },
  groupHeader: { paddingHorizontal: spacing.md, paddingTop: spacing.md, paddingBottom: spacing.xs },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.gutter,
    minHeight: 48,
    paddingHorizontal: spacing.md,
  },
  noMatch: { alignItems: 'center', gap: spacing.xs, paddingHorizontal: spacing.lg, paddingTop: spacing.lg },
  centred: { textAlign: 'center' },
  textButton: { minHeight: 44, justifyContent: 'center', paddingHorizontal: spacing.md },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: spacing.gutter, padding: spacing.lg },
  emptyMark: {
    width: 56,
    height: 56,
    borderRadius: rounded.xl,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors['chat-field'],
  },
  lime: {
    minHeight: 48,
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    paddingHorizontal: spacing.lg,
    borderRadius: rounded.full,
    marginTop: spacing.sm,
  },
});

// The post step: one post's versions, grouped by the request that made them, each group with "Make this again".
import { useMutation } from 'convex/react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { canvas } from '@/ai/canvas/canvasState';
import { TitleRow } from '@/ai/canvas/layerParts';
import { api } from '@/data/api';
import { serverLine } from '@/data/errors';
import { isId } from '@/data/ids';
import { useQuery } from '@/data/queryCache';
import { Icon } from '@/ui/Icon';
import { Pill } from '@/ui/labels';
import { Pressable } from '@/ui/Pressable';
import { Text } from '@/ui/Text';
import { useToast } from '@/ui/ToastProvider';
import { colors, rounded, spacing } from '@/ui/tokens';

import { openChat } from './drawerSteps';
import { groupCaption, versionGroups, type PostVersion, type VersionGroup } from './postRules';
import { FadingPhoto, tileHeight } from './PostTile';

/**
 * Space between cards, and between a caption and its cards. The caller's cardW depends on it: two
 * cards, this gap and the list's padding of 4 on each side must fit the drawer, so 360 gives (360
 * - 12 - 8) / 2 = 170. A larger gap with the same cardW would wrap the second card.
 */
const GAP = 12;

/**
 * Asks for the post, groups its versions and draws one Group for each. Until the answer is in, the
 * title is blank and there are no groups, but the title row with back and close already works.
 */
export function PostDetail({ chatId, cardW }: { chatId: string; cardW: number }) {
  // An id of another form names no post: nothing is asked, and the step stays empty.
  const detail = useQuery(api.posts.detail, isId(chatId) ? { chatId } : 'skip');
  const groups = versionGroups(detail?.versions ?? []);
  // Each group is keyed by its first version's id, and the ! there relies on versionGroups never
  // returning a group without versions.
  return (
    <View style={{ flex: 1 }}>
      <TitleRow title={detail?.title ?? ''} onBack={canvas.back} onClose={canvas.close} ink />
      <ScrollView contentContainerStyle={styles.list}>
        {groups.map((group, place) => (
          <Group
            key={group.versions[0]!.version.id}
            chatId={chatId}
            group={group}
            place={place}
            making={detail?.making ?? false}
            cardW={cardW}
          />
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * making belongs to the whole post and not to one group, so while it is true the button of every
 * group is dimmed and disabled. place counts from 0 and decides the caption and the dividing line.
 */
type GroupProps = { chatId: string; group: VersionGroup; place: number; making: boolean; cardW: number };

function Group({ chatId, group, place, making, cardW }: GroupProps) {
  const redo = useMutation(api.posts.redo);
  const toast = useToast();
  // Catches its own errors, which is why the button can call it with void and leave no rejection
  // unhandled.
  const again = async () => {
    try {
      // Sends the last version of the group as the one to repeat: in a group of three, the one at
      // position 2. The wait matters, because the chat opens only once the server has accepted; a
      // refusal leaves the user on this step with a toast.
      await redo({ versionId: group.versions[group.versions.length - 1]!.version.id });
      openChat(chatId);
    } catch (error) {
      // The second argument is the line to fall back on when the error carries none of its own for
      // the user.
      toast.show({ message: serverLine(error, "Couldn't make it again. Try again.") });
    }
  };
  // The first group, at place 0, gets no line or extra space above it, as it follows the title row
  // directly.
  return (
    <View style={[styles.group, place > 0 && styles.laterGroup]}>
      <View style={styles.caption}>
        <Text color="surface" style={{ flex: 1 }}>
          {groupCaption(group, place)}
        </Text>
        <Pressable
          role="button"
          aria-label="Make this again"
          disabled={making}
          onPress={() => void again()}
          style={({ pressed }) => [
            styles.again,
            { opacity: making ? 0.4 : 1, backgroundColor: pressed ? colors.glass : colors['chat-button'] },
          ]}
        >
          <Icon name="refresh" size={20} color={colors.surface} />
        </Pressable>
      </View>
      <View style={styles.cards}>
        {group.versions.map(({ version, index }) => (
          <VersionCard key={version.id} version={version} index={index} width={cardW} chatId={chatId} />
        ))}
      </View>
    </View>
  );
}

type CardProps = { version: PostVersion; index: number; width: number; chatId: string };

/**
 * index counts from 0 and goes to openChat unchanged, while the spoken label adds one: index 0
 * reads "Version 1". It comes from versionGroups along with the version, so it need not match the
 * card's position in its group.
 */
function VersionCard({ version, index, width, chatId }: CardProps) {
  // The size is set on the card and not on the photo, so a version without an image still holds
  // its place as a plain card. The pill comes after the photo in order to lie on top of it.
  return (
    <Pressable
      role="button"
      aria-label={`Version ${index + 1}, ${version.shared ? 'shared' : 'draft'}`}
      accessibilityHint="Opens it in the chat"
      onPress={() => openChat(chatId, index)}
      style={[styles.card, { width, height: tileHeight(width) }]}
    >
      {version.imageUrl && <FadingPhoto uri={version.imageUrl} />}
      <View style={styles.pill}>
        <Pill label={version.shared ? 'Shared' : 'Draft'} kind={version.shared ? 'good' : 'white'} />
      </View>
    </Pressable>
  );
}

/**
 * The card's overflow: hidden clips the photo to the rounded corners. The pill is placed
 * absolutely, so it takes no room in the card.
 */
const styles = StyleSheet.create({
  // Two cards of the tile size and their gap fill the drawer's width.
  list: { paddingHorizontal: 4, paddingBottom: spacing.xl },
  group: { gap: GAP },
  laterGroup: {
    marginTop: spacing.lg,
    paddingTop: spacing.lg,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors['chat-line'],
  },
  caption: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm, paddingLeft: spacing.sm },
  again: { width: 44, height: 44, borderRadius: rounded.md, alignItems: 'center', justifyContent: 'center' },
  cards: { flexDirection: 'row', flexWrap: 'wrap', gap: GAP },
  card: { borderRadius: rounded.xl, overflow: 'hidden', backgroundColor: colors['chat-field'] },
  pill: { position: 'absolute', left: 8, bottom: 8 },
});

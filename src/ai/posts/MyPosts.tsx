// The My posts tab: every poster the shop has made, month by month, with a filter by product.
import type { UsePaginatedQueryReturnType } from 'convex/react';
import { useState } from 'react';
import { FlatList, ScrollView, StyleSheet, View } from 'react-native';

import { canvas, dispatchCanvas } from '@/ai/canvas/canvasState';
import { Shimmer } from '@/ai/posters/Shimmer';
import { api } from '@/data/api';
import { useOnline } from '@/data/online';
import { GlowActions } from '@/ui/glow';
import { Icon } from '@/ui/Icon';
import { DesignImage } from '@/ui/pictures';
import { Pressable } from '@/ui/Pressable';
import { Text } from '@/ui/Text';
import { colors, rounded, spacing } from '@/ui/tokens';

import { toChats } from './drawerSteps';
import { monthRows, postCount, type MonthRow, type Post } from './postRules';
import { PostTile, tileHeight } from './PostTile';

/**
 * The paginated result as Convex gives it: the posts loaded so far, a status and loadMore. The
 * query itself runs in the parent, so this tab can only ask for further pages.
 */
export type PostPages = UsePaginatedQueryReturnType<typeof api.posts.list>;
export type FilterProduct = { id: string; name: string };

/**
 * Posts asked for each time the list nears its end. The request goes out only in the status
 * CanLoadMore, so reaching the end again during a load, or after the last page, asks for nothing.
 */
const PAGE = 12;
/**
 * Six shimmers at two to a line make three lines.
 */
const PLACEHOLDERS = 6;
/**
 * Used both in the placeholder width and as the gap in their style, and the two must agree or the
 * second shimmer wraps. With a drawer of 360 and side padding of 16, each is (360 - 32 - 12) / 2 =
 * 158 wide, and 158 + 12 + 158 + 32 fills 360 exactly.
 */
const GRID_GAP = 12;

/**
 * An undefined productId means all products, while an undefined count or products means there is
 * nothing to show for it yet. tileW sizes the real tiles; drawerW serves the placeholders alone.
 */
type Props = {
  posts: PostPages;
  count: number | undefined;
  products: readonly FilterProduct[] | undefined;
  productId: string | undefined;
  onFilter: (productId: string | undefined) => void;
  onMenu: (post: Post) => void;
  tileW: number;
  drawerW: number;
};

export function MyPosts({ posts, count, products, productId, onFilter, onMenu, tileW, drawerW }: Props) {
  // Being offline only adds the notice; the list below still draws whatever posts it holds.
  const online = useOnline();
  // The tiles' days follow the clock as the tab opens: it mounts with the drawer or the tab's switch.
  const [now] = useState(Date.now);
  const loading = posts.status === 'LoadingFirstPage';
  // Each part rules out a false "No posts yet". During the first load the results are empty as
  // well, and under a filter an empty result says nothing about the other products. In that last
  // case the list stays, and with it the chips that lead back to all products.
  const empty = !loading && posts.results.length === 0 && productId === undefined;
  // The chips and placeholders sit in the list's header, so they scroll with the posts, and the
  // chips can be used while the first page loads.
  return (
    <View style={{ flex: 1 }}>
      <View style={styles.top}>
        <Pressable role="button" aria-label="Back" onPress={toChats} style={styles.backTouch}>
          {({ pressed }) => (
            <View style={[styles.back, { backgroundColor: pressed ? colors.glass : colors['chat-button'] }]}>
              <Icon name="chevron-left" size={20} color={colors.surface} strokeWidth={2.4} />
            </View>
          )}
        </Pressable>
        <View style={{ flex: 1 }}>
          <Text variant="headline-md" color="surface" role="heading">
            My posts
          </Text>
          {count !== undefined && (
            <Text variant="body-sm" color="chat-text-muted">
              {postCount(count)}
            </Text>
          )}
        </View>
      </View>
      {!online && (
        <View style={styles.offline} aria-live="polite">
          <Text variant="body-sm" color="surface">
            {"You're offline. Posts you've opened still show; sharing waits until you're back."}
          </Text>
        </View>
      )}
      {empty ? (
        <NoPosts />
      ) : (
        <FlatList
          data={monthRows(posts.results)}
          keyExtractor={(row) => row.key}
          renderItem={({ item }) => <Row row={item} tileW={tileW} now={now} onMenu={onMenu} />}
          ListHeaderComponent={
            <>
              {products && products.length > 0 && (
                <FilterChips products={products} productId={productId} onFilter={onFilter} />
              )}
              {loading && <Placeholders width={(drawerW - 2 * spacing.md - GRID_GAP) / 2} />}
            </>
          }
          onEndReachedThreshold={0.5}
          onEndReached={() => posts.status === 'CanLoadMore' && posts.loadMore(PAGE)}
          contentContainerStyle={{ paddingBottom: spacing.xl }}
        />
      )}
    </View>
  );
}

type RowProps = { row: MonthRow<Post>; tileW: number; now: number; onMenu: (post: Post) => void };

/**
 * Draws one line of the list, either a month heading or the posts that sit side by side. monthRows
 * has already cut the posts into such lines, which is why the list needs no columns of its own.
 */
function Row({ row, tileW, now, onMenu }: RowProps) {
  // A month of null marks a line of posts. The test is against null and narrows the type, so
  // row.posts is read only past it.
  if (row.month !== null) {
    return (
      <Text variant="title-md" color="surface" role="heading" style={styles.month}>
        {row.month}
      </Text>
    );
  }
  return (
    <View style={styles.pair}>
      {row.posts.map((post) => (
        <PostTile key={post.chatId} post={post} width={tileW} now={now} onMenu={() => onMenu(post)} />
      ))}
    </View>
  );
}

/**
 * onFilter receives undefined for all products, the same form in which productId comes in.
 */
type ChipsProps = {
  products: readonly FilterProduct[];
  productId: string | undefined;
  onFilter: (productId: string | undefined) => void;
};

function FilterChips({ products, productId, onFilter }: ChipsProps) {
  // The first chip has no id, so pressing it passes undefined and clears the filter. Its React key
  // falls back to "all" for the same reason.
  const chips = [{ id: undefined, name: 'All products' }, ...products];
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.chips}>
      {chips.map((chip) => {
        // Works for the first chip too: without a filter both sides are undefined, so "All
        // products" is the one marked.
        const selected = chip.id === productId;
        // Pressing the selected chip passes its own id again and does not clear the filter; the
        // way back is "All products".
        return (
          <Pressable
            key={chip.id ?? 'all'}
            role="button"
            aria-label={chip.name}
            aria-selected={selected}
            onPress={() => onFilter(chip.id)}
            style={[styles.chip, { backgroundColor: selected ? colors.surface : colors['chat-field'] }]}
          >
            <Text variant="body-sm" color={selected ? 'on-surface' : 'surface'} numberOfLines={1}>
              {chip.name}
            </Text>
          </Pressable>
        );
      })}
    </ScrollView>
  );
}

/**
 * The height comes from tileHeight, the same function the post cards use, so the shimmers keep the
 * shape of what replaces them.
 */
function Placeholders({ width }: { width: number }) {
  return (
    <View style={styles.placeholders}>
      {Array.from({ length: PLACEHOLDERS }, (_, at) => (
        <Shimmer key={at} width={width} height={tileHeight(width)} />
      ))}
    </View>
  );
}

/**
 * Reached only when the shop has no posts at all, never for a filter without matches. The flex: 1
 * wrapper takes the space that the list would have had.
 */
function NoPosts() {
  return (
    <View style={{ flex: 1 }}>
      <View style={styles.empty}>
        <DesignImage name="bl-frame" width={168} height={168} />
        <Text variant="title-md" color="surface">
          No posts yet
        </Text>
        <Text color="chat-text-muted">Posts you make show here.</Text>
      </View>
      <GlowActions
        primary={{
          label: 'Make a post',
          onPress: () => {
            // Closes every layer, not just this tab, to uncover the place where a post is made.
            // The dispatch has to come second, so that it acts on the state the closing leaves
            // behind.
            canvas.closeAll();
            // Focus stays where the post is made, not on the Menu button.
            dispatchCanvas({ type: 'focusConsumed' });
          },
        }}
      />
    </View>
  );
}

/**
 * The back button's touch area is 44 around a drawn circle of 40. A pair of real tiles uses its
 * own gap of 4 and side padding of 8, so tileW from the parent has to leave 20 free: 170 each in a
 * drawer of 360. GRID_GAP moves only the placeholders.
 */
const styles = StyleSheet.create({
  top: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    gap: spacing.sm,
    paddingTop: spacing.xs,
    paddingHorizontal: spacing.sm,
  },
  backTouch: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  back: { width: 40, height: 40, borderRadius: rounded.full, alignItems: 'center', justifyContent: 'center' },
  offline: {
    marginHorizontal: spacing.md,
    marginTop: spacing.sm,
    padding: spacing.gutter,
    borderRadius: rounded.xl,
    backgroundColor: colors['chat-field'],
  },
  chips: { gap: spacing.sm, paddingHorizontal: spacing.md, paddingVertical: spacing.gutter },
  chip: {
    minHeight: 36,
    justifyContent: 'center',
    paddingHorizontal: spacing.md,
    borderRadius: rounded.full,
  },
  placeholders: { flexDirection: 'row', flexWrap: 'wrap', gap: GRID_GAP, paddingHorizontal: spacing.md },
  month: { paddingHorizontal: spacing.md, paddingTop: spacing.lg, paddingBottom: spacing.gutter },
  pair: { flexDirection: 'row', gap: 4, paddingHorizontal: 8, marginBottom: spacing.lg },
  empty: { alignItems: 'center', gap: spacing.gutter, paddingTop: spacing.xl, paddingHorizontal: spacing.lg },
});

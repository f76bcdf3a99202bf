// The notification centre: today's and earlier notifications, the makers' latest message, clearing, and the way
// to what each is about.
import { useRouter } from 'expo-router';
import { FlatList, StyleSheet, View } from 'react-native';

import { Chip, EmptyState, Text } from '@/ui';
import { BigHeader, RoundButton } from '@/ui/headers';
import { colors, spacing } from '@/ui/tokens';

import { FromKobalu, NotificationRow, SwipeToClear } from './NotificationParts';
import { entryKey, type CentreEntry } from './notificationText';
import { useNotificationCentre, type Notification } from './useNotificationCentre';

/**
 * The hook holds the list, the new marks and the actions; this screen lays them out and decides
 * where its header buttons lead.
 */
export function NotificationsScreen() {
  const centre = useNotificationCentre();
  const router = useRouter();
  const { todayStart } = centre;
  // Built once and used in both branches below, so the makers' message still shows when there are
  // no notifications. The assertion is needed because TypeScript does not carry the check above
  // into a callback that runs later.
  const card = centre.announcement ? (
    <FromKobalu
      announcement={centre.announcement}
      todayStart={todayStart}
      onOpen={() => router.push({ pathname: '/news/[id]', params: { id: centre.announcement!._id } })}
    />
  ) : null;

  // The list mixes headings with notifications in one flat array. Headings return first, so they
  // get no swipe and no press.
  const renderEntry = ({ item: entry }: { item: CentreEntry<Notification> }) => {
    if (entry.type === 'heading') {
      return (
        <Text variant="label-md" color="on-surface-variant" style={styles.heading}>
          {entry.text}
        </Text>
      );
    }
    // The same note and centre.clear go to SwipeToClear as they are. Wrapping clear in an arrow
    // function here would give a new one on each draw and remake the responder in mid-swipe. A
    // swipe and a long press both end in clear, and both presses are ignored while a swipe is
    // under way.
    const note = entry.item;
    return (
      <SwipeToClear item={note} onClear={centre.clear}>
        {(swiping) => (
          <NotificationRow
            note={note}
            unread={centre.isNew(note)}
            todayStart={todayStart}
            onPress={() => !swiping && centre.open(note)}
            onLongPress={() => !swiping && centre.clear(note)}
          />
        )}
      </SwipeToClear>
    );
  };

  // "All caught up" needs the first load to be over and nothing visible. While loading, the list
  // is drawn even if empty, so the message does not flash up before notifications arrive. "Clear
  // all" follows the same anyVisible and goes away once there is nothing to clear.
  return (
    <View style={styles.screen}>
      <BigHeader
        title="Notifications"
        backTo="/(tabs)/home"
        right={
          <View style={styles.actions}>
            {centre.anyVisible ? <Chip label="Clear all" onPress={centre.clearAll} /> : null}
            <RoundButton
              icon="settings"
              label="Notification settings"
              onPress={() => router.push('/notification-settings')}
            />
          </View>
        }
      />
      {!centre.loadingFirst && !centre.anyVisible ? (
        <View style={styles.fill}>
          {card}
          <EmptyState
            fill
            image="bl-bell"
            title="All caught up"
            body="When stock runs low or something needs you, it shows here."
          />
        </View>
      ) : (
        <FlatList
          data={centre.entries}
          keyExtractor={entryKey}
          renderItem={renderEntry}
          ListHeaderComponent={card}
          onEndReached={centre.loadMore}
          contentContainerStyle={styles.list}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.surface },
  fill: { flex: 1, paddingTop: spacing.md },
  actions: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  heading: { paddingHorizontal: spacing.margin, paddingTop: spacing.md, paddingBottom: spacing.xs },
  list: { paddingTop: spacing.md, paddingBottom: spacing.xl },
});

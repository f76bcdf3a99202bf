// The shop's log-ins: the owner and each member of staff with their role, to add, change or remove.
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { EmptyState, ListRow, Pill, Text } from '@/ui';
import { formatPhone } from '@/locale/phone';
import { RoundButton, SubHeader } from '@/ui/headers';
import { colors, rounded, spacing } from '@/ui/tokens';

import { AddStaffSheet } from './AddStaffSheet';
import { StaffDetailSheet } from './StaffDetailSheet';
import { OwnerOnlyNote } from './StaffParts';
import { ROLE_LABEL } from './staffAccess';
import { useOwnerGate, useStaffList, type StaffMember } from './useStaff';

/**
 * The owner's circle takes the primary colours, and the letter's colour switches with it to stay
 * readable. An empty name gives an empty letter, and the circle is still drawn.
 */
function Initial({ name, owner }: { name: string; owner: boolean }) {
  return (
    <View style={[styles.initial, owner && styles.ownerInitial]}>
      <Text variant="label-md" color={owner ? 'on-primary' : 'on-secondary-container'}>
        {name.charAt(0).toUpperCase()}
      </Text>
    </View>
  );
}

/**
 * The owner's row can't be opened: it gets no chevron, no "Invited" pill and no onPress at all,
 * since the prop is left out rather than passed as undefined. A role without its own label falls
 * back to the staff one. The subtitle holds role and number on separate lines, with a third
 * allowed for wrapping.
 */
function StaffRow({ row, last, onOpen }: { row: StaffMember; last: boolean; onOpen: () => void }) {
  const owner = row.role === 'owner';
  const invited = row.status === 'invited';
  return (
    <ListRow
      title={row.name}
      subtitle={`${ROLE_LABEL[row.role] ?? ROLE_LABEL.staff}${invited ? " · hasn't logged in yet" : ''}\n${formatPhone(row.phone)}`}
      subtitleLines={3}
      leading={<Initial name={row.name} owner={owner} />}
      trailing={!owner && invited ? <Pill label="Invited" /> : undefined}
      chevron={!owner}
      last={last}
      {...(owner ? {} : { onPress: onOpen })}
    />
  );
}

export function StaffScreen() {
  const { staff } = useOwnerGate();
  const rows = useStaffList();
  const [adding, setAdding] = useState(false);
  // Keeps the id rather than the row, so the open sheet is looked up afresh in the list on each
  // render.
  const [openId, setOpenId] = useState<string | null>(null);
  // The sheet follows the live row, and closes when it leaves the list.
  const open = rows?.find((row) => row._id === openId) ?? null;
  // The owner is left out of the count. While the list loads this is empty, so the header's plus
  // button stays hidden until there is at least one member.
  const members = rows?.filter((row) => row.role !== 'owner') ?? [];
  // Waits for a loaded list, or the "Just you" view would flash up during loading. For example,
  // undefined rows give the plain list area, the owner alone gives this view, and the owner plus
  // one member gives the list with the plus button.
  const justYou = rows !== undefined && members.length === 0;

  // The gate is tested before the list, so a member of staff sees the lock whatever rows holds.
  // Both sheets sit outside the three branches: the header button and the empty view's button open
  // the same add sheet, and it stays mounted when the first member turns the empty view into the
  // list.
  return (
    <View style={styles.screen}>
      <SubHeader
        title="Staff"
        backTo="/(tabs)/more"
        right={
          members.length > 0 ? <RoundButton icon="plus" label="Add staff" onPress={() => setAdding(true)} /> : undefined
        }
      />
      {staff ? (
        <EmptyState
          icon="lock"
          title="Only the shop owner can see this"
          body="Ask the owner to change your access."
          fill
        />
      ) : justYou ? (
        <EmptyState
          fill
          image="bl-badge"
          title="Just you for now"
          body="You choose what each one can do, and they never see your costs or profit."
          action="Add staff"
          onAction={() => setAdding(true)}
        />
      ) : (
        <ScrollView contentContainerStyle={styles.content}>
          {(rows ?? []).map((row, index, all) => (
            <StaffRow key={row._id} row={row} last={index === all.length - 1} onOpen={() => setOpenId(row._id)} />
          ))}
          <View style={styles.note}>
            <OwnerOnlyNote />
          </View>
        </ScrollView>
      )}
      <AddStaffSheet visible={adding} onClose={() => setAdding(false)} />
      <StaffDetailSheet row={open} onClose={() => setOpenId(null)} />
    </View>
  );
}

/**
 * The owner's style only replaces the background; size and shape come from the shared circle.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.surface },
  content: { paddingHorizontal: spacing.margin, paddingBottom: spacing.xl },
  initial: {
    width: 40,
    height: 40,
    borderRadius: rounded.full,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors['secondary-container'],
  },
  ownerInitial: { backgroundColor: colors.primary },
  note: { paddingTop: spacing.md },
});

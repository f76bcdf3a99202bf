/*
 * Lists the shop's suppliers, each row opening the edit form and, where there is a phone number, a
 * WhatsApp chat. The hook provides the list, the staff flag and the connection state, and the
 * screen chooses between the notice, the waiting state, the empty state and the list. Adding and
 * editing share one route: with an id it edits that supplier, and without one it starts a new
 * entry.
 */
import { useRouter } from 'expo-router';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { Supplier } from '@/data/records';
import { openWhatsApp } from '@/data/whatsapp';
import { SupplierAvatar } from '@/stock/suppliers/ChooseSupplierSheet';
import { supplierDetail } from '@/stock/suppliers/suppliers';
import { Button, EmptyState, Text } from '@/ui';
import { RoundButton, SubHeader } from '@/ui/headers';
import { Pressable } from '@/ui/Pressable';
import { colors, rounded, spacing } from '@/ui/tokens';

import { ListWait, OwnerOnlyNotice } from './ListStates';
import { useSupplierList } from './useSupplierList';

/**
 * Editing and messaging are two sibling buttons, not one nested in the other, so a tap on WhatsApp
 * does not also open the edit form. Without a phone number, whether missing or empty, the second
 * button is left out and the first takes the full width.
 */
function SupplierRow({ supplier, onEdit }: { supplier: Supplier; onEdit: () => void }) {
  // The fallback to an empty string in the WhatsApp handler is there for the type checker, which
  // does not carry the phone check into a callback. The second argument is an empty message, and
  // void marks the returned promise as deliberately not awaited.
  return (
    <View style={styles.row}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`${supplier.name}, edit`}
        onPress={onEdit}
        style={styles.rowMain}
      >
        <SupplierAvatar name={supplier.name} />
        <View style={styles.fill}>
          <Text variant="label-md" numberOfLines={2}>
            {supplier.name}
          </Text>
          <Text variant="body-sm" color="on-surface-variant" numberOfLines={1}>
            {supplierDetail(supplier)}
          </Text>
        </View>
      </Pressable>
      {supplier.phone ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`WhatsApp ${supplier.name}`}
          onPress={() => void openWhatsApp(supplier.phone ?? '', '')}
          style={styles.whatsapp}
        >
          <Text variant="label-sm">WhatsApp</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

/** Who the shop buys from, each to edit or to message. */
export function SuppliersScreen() {
  // Suppliers stays undefined until a list is available, and an empty array means the shop has
  // none. Both the header button and the body rely on telling these apart.
  const { suppliers, staff, online, checkAgain } = useSupplierList();
  const router = useRouter();
  const { bottom } = useSafeAreaInsets();
  // Shared by the header's plus button, the empty state and the footer. It sends no id, which is
  // what separates adding from editing on the same route.
  const add = () => router.push('/(tabs)/more/supplier');
  // False both before the list arrives and when it is empty. In the empty case the centre of the
  // screen already offers "Add supplier", so the header does not repeat it.
  const some = suppliers !== undefined && suppliers.length > 0;

  // The order of the conditions matters: staff are stopped before the data is looked at, and
  // undefined is ruled out before length is read. The footer lies outside the scrolling area and
  // adds the bottom inset, so its button stays reachable under a long list.
  return (
    <View style={styles.screen}>
      <SubHeader
        title="Suppliers"
        backTo="/(tabs)/more"
        right={some ? <RoundButton icon="plus" label="Add supplier" onPress={add} /> : undefined}
      />
      {staff ? (
        <OwnerOnlyNotice />
      ) : suppliers === undefined ? (
        <ListWait
          online={online}
          loading="Loading your suppliers"
          title="Couldn't load your suppliers"
          body="You're offline or the signal dropped. Your suppliers are safe. Check your connection and try again."
          onRetry={checkAgain}
        />
      ) : suppliers.length === 0 ? (
        <EmptyState
          fill
          image="bl-van"
          title="No suppliers yet"
          body="Add who you buy from to reorder in one tap."
          action="Add supplier"
          onAction={add}
        />
      ) : (
        <>
          <ScrollView contentContainerStyle={styles.content}>
            {suppliers.map((supplier) => (
              <SupplierRow
                key={supplier._id}
                supplier={supplier}
                onEdit={() => router.push({ pathname: '/(tabs)/more/supplier', params: { id: supplier._id } })}
              />
            ))}
          </ScrollView>
          <View style={[styles.footer, { paddingBottom: bottom + spacing.md }]}>
            <Button label="Add supplier" icon="plus" onPress={add} />
          </View>
        </>
      )}
    </View>
  );
}

/**
 * The vertical padding is on rowMain instead of the row, which makes the whole height of the row
 * respond to an edit tap. Its flex of 1 pushes the WhatsApp button to the right edge.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.surface },
  content: { paddingHorizontal: spacing.margin, paddingBottom: spacing.xl },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    borderBottomWidth: 1,
    borderBottomColor: colors['outline-variant'],
  },
  rowMain: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: spacing.gutter, paddingVertical: spacing.md },
  fill: { flex: 1 },
  whatsapp: {
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.sm,
    borderRadius: rounded.full,
    backgroundColor: colors['secondary-container'],
  },
  footer: { paddingHorizontal: spacing.margin, paddingTop: spacing.sm, backgroundColor: colors.surface },
});

/*
 * Brings phone contacts in as customers, in two stages. ImportContactsScreen calls
 * useImportContacts once and passes the same importer down, so permission, search text and ticks
 * have one owner. The intro and off views go to AskView, which asks for access or points to
 * Settings; every other view goes to ChooseView. There each row is matched by the key that
 * phoneKey makes from its number, ticks go back through toggle, and the footer button calls add.
 */
import { useRouter } from 'expo-router';
import { FlatList, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { openAppSettings } from '@/platform/openUrl';
import { Button, Icon, SearchField, Text } from '@/ui';
import { SubHeader } from '@/ui/headers';
import { DesignImage } from '@/ui/pictures';
import { Pressable } from '@/ui/Pressable';
import { colors, rounded, spacing } from '@/ui/tokens';

import { phoneKey, type PhoneContact } from './contactRules';
import { countWord } from './customerRules';
import { useImportContacts } from './useImportContacts';

/**
 * Taken from the hook's return type, so a change to the hook is checked against these views by the
 * compiler.
 */
type Importer = ReturnType<typeof useImportContacts>;

/**
 * Each line doubles as its React key in AskView, so no two may have the same text.
 */
const PROMISES = [
  'Only names and phone numbers',
  'Nobody gets a message unless you send one',
  "You tick who's a customer",
];

/**
 * One layout serves two cases. With off false it lists the promises and the button calls onAllow;
 * with off true the promises are dropped and the button opens the app's settings instead. "Not
 * now" goes back in both.
 */
function AskView({ off, onAllow }: { off: boolean; onAllow: () => void }) {
  const router = useRouter();
  const { bottom } = useSafeAreaInsets();
  // The bottom inset is added to the normal spacing, so the buttons keep clear of the system bar
  // and still have a margin on phones where the inset is 0.
  return (
    <View style={[styles.ask, { paddingBottom: bottom + spacing.md }]}>
      <SubHeader backTo="/(tabs)/more/customers" />
      <View style={styles.askBody}>
        <DesignImage name="bl-contacts" width={200} height={200} />
        <Text variant="headline-md" style={styles.center}>
          {off ? 'Contacts are off for Kobalu' : 'Bring in your customers'}
        </Text>
        <Text variant="body-md" color="on-surface-variant" style={styles.center}>
          {off
            ? "To bring customers in, turn on Contacts for Kobalu in your phone's Settings. You can still add a customer when you record a sale."
            : 'Kobalu reads your contacts once, and you choose who comes in. Then you can sell to them, send receipts and tell them when something new arrives.'}
        </Text>
        {off
          ? null
          : PROMISES.map((line) => (
              <View key={line} style={styles.promise}>
                <Icon name="check" size={18} color={colors.success} />
                <Text variant="body-md">{line}</Text>
              </View>
            ))}
      </View>
      <View style={styles.askButtons}>
        <Button
          label={off ? 'Open Settings' : 'Allow contacts'}
          onPress={off ? () => void openAppSettings() : onAllow}
        />
        <Button variant="tonal" label="Not now" onPress={() => router.back()} />
      </View>
    </View>
  );
}

function ContactRow({ contact, importer }: { contact: PhoneContact; importer: Importer }) {
  // existing, chosen and toggle are all addressed by this key and not by the raw number. Using
  // contact.phone for any of them would make ticks and known customers fail to match.
  const key = phoneKey(contact.phone);
  const known = importer.existing.has(key);
  // Someone who is already a customer shows as ticked without being in chosen, so they add nothing
  // to the count in the footer.
  const checked = known || importer.chosen.has(key);
  // A known contact's row is disabled, so toggle can't be reached for it from here. The same two
  // flags feed accessibilityState, which lets a screen reader announce the tick and the locked
  // row. In the box, boxKnown comes after boxOn so that its grey wins over the primary colour.
  return (
    <Pressable
      accessibilityRole="checkbox"
      accessibilityState={{ checked, disabled: known }}
      accessibilityLabel={`${contact.name}, ${known ? 'already a customer' : contact.phone}`}
      disabled={known}
      onPress={() => importer.toggle(key)}
      style={styles.row}
    >
      <View style={styles.badge}>
        <Text variant="label-md">{contact.name.charAt(0).toUpperCase()}</Text>
      </View>
      <View style={styles.fill}>
        <Text variant="label-md" numberOfLines={1}>
          {contact.name}
        </Text>
        <Text variant="body-sm" color="on-surface-variant">
          {known ? 'Already a customer' : contact.phone}
        </Text>
      </View>
      <View style={[styles.box, checked && styles.boxOn, known && styles.boxKnown]}>
        {checked ? <Icon name="check" size={16} color={colors['on-primary']} /> : null}
      </View>
    </Pressable>
  );
}

/**
 * Also covers the loading view: the frame, search field and list are already in place, and only
 * the count line changes its text.
 */
function ChooseView({ importer }: { importer: Importer }) {
  const { bottom } = useSafeAreaInsets();
  const loading = importer.view === 'loading';
  // Counts the whole chosen set and not the rows in view, so people ticked before a search are
  // still counted and still added while the search hides them.
  const n = importer.chosen.size;
  // With 120 contacts and 3 ticks the line reads "120 contacts · 3 chosen". "Choose all" is
  // offered only when fresh has entries, and turns into "Clear" once allChosen is true. The list
  // keys rows by phoneKey, so shown must hold one contact per key. renderItem is a new function on
  // each render, which is what makes FlatList redraw rows after a tick; a memoized one would need
  // extraData.
  return (
    <View style={styles.screen}>
      <SubHeader title="Choose customers" backTo="/(tabs)/more/customers" />
      <View style={styles.top}>
        <SearchField placeholder="Search your contacts" value={importer.search} onChangeText={importer.setSearch} />
        <View style={styles.countLine}>
          <Text variant="body-sm" color="on-surface-variant">
            {loading ? 'Reading your contacts…' : `${importer.contacts.length} contacts · ${n} chosen`}
          </Text>
          {importer.fresh.length > 0 ? (
            <Pressable accessibilityRole="button" onPress={importer.chooseAll}>
              <Text variant="label-md" color="primary">
                {importer.allChosen ? 'Clear' : 'Choose all'}
              </Text>
            </Pressable>
          ) : null}
        </View>
      </View>
      <FlatList
        data={importer.shown}
        keyExtractor={(contact) => phoneKey(contact.phone)}
        initialNumToRender={20}
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={styles.list}
        renderItem={({ item }) => <ContactRow contact={item} importer={importer} />}
      />
      <View style={[styles.footer, { paddingBottom: bottom + spacing.md }]}>
        <Button
          label={n > 0 ? `Add ${countWord(n, 'customer', 'customers')}` : 'Choose who to add'}
          disabled={n === 0}
          loading={importer.adding}
          onPress={() => void importer.add()}
        />
      </View>
    </View>
  );
}

/** The phone's contacts, read once: the person ticks who is a customer and they are added. */
export function ImportContactsScreen() {
  const importer = useImportContacts();
  // Only these two views ask for access. A new view added to the hook would land in ChooseView
  // unless it is named here.
  if (importer.view === 'intro' || importer.view === 'off') {
    return <AskView off={importer.view === 'off'} onAllow={() => void importer.allow()} />;
  }
  return <ChooseView importer={importer} />;
}

/**
 * box sets the size and outline; boxOn and boxKnown change only colours, so a row doesn't shift
 * when it is ticked.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.surface },
  ask: { flex: 1, backgroundColor: colors.surface },
  askBody: { flex: 1, alignItems: 'center', paddingHorizontal: spacing.margin, gap: spacing.md },
  askButtons: { paddingHorizontal: spacing.margin, gap: spacing.sm },
  center: { textAlign: 'center' },
  promise: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm, alignSelf: 'stretch' },
  top: { paddingHorizontal: spacing.margin, gap: spacing.gutter },
  countLine: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', minHeight: 32 },
  list: { paddingHorizontal: spacing.margin, paddingBottom: spacing.xl },
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.gutter, paddingVertical: spacing.sm },
  badge: {
    width: 40,
    height: 40,
    borderRadius: rounded.full,
    backgroundColor: colors['secondary-container'],
    alignItems: 'center',
    justifyContent: 'center',
  },
  fill: { flex: 1 },
  box: {
    width: 24,
    height: 24,
    borderRadius: rounded.xs,
    borderWidth: 2,
    borderColor: colors.outline,
    alignItems: 'center',
    justifyContent: 'center',
  },
  boxOn: { backgroundColor: colors.primary, borderColor: colors.primary },
  boxKnown: { backgroundColor: colors.disabled, borderColor: colors.disabled },
  footer: { paddingHorizontal: spacing.margin, paddingTop: spacing.sm, backgroundColor: colors.surface },
});

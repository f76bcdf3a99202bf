/*
 * Lists the shop's customers with search and filter chips, and lets a seller add one by hand.
 * CustomersScreen takes the data and the add call from useCustomers, picks which state to show,
 * and owns the draft, the error state and the visibility of the new-customer sheet. CustomerList
 * keeps the search text and filter to itself, so they reset whenever the list is replaced by
 * another state. Saving runs from the sheet through save to add, whose result decides whether the
 * sheet closes, shows a message or stays as it is.
 */
import { useRouter } from 'expo-router';
import { useMemo, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import type { Customer } from '@/data/records';
import { shopCountry } from '@/locale/countries';
import { prettyPhone } from '@/locale/phone';
import { checkNetworkAgain } from '@/platform/network';
import {
  Chip,
  CustomerBadge,
  EmptyState,
  ErrorState,
  Icon,
  IconCircle,
  ListRow,
  SearchField,
  SkeletonRows,
  Text,
} from '@/ui';
import { RoundButton, SubHeader } from '@/ui/headers';
import { Pressable } from '@/ui/Pressable';
import { colors, rounded, spacing } from '@/ui/tokens';

import {
  chipCounts,
  countWord,
  customerSubtitle,
  filterCustomers,
  newCustomerPhone,
  newCustomerProblems,
  type CustomerFilter,
} from './customerRules';
import { NewCustomerSheet, type NewCustomerDraft } from './NewCustomerSheet';
import { SellingOff } from './SellingOff';
import { useCustomers } from './useCustomers';

/** The way into the contacts import. */
export function ImportCard({ onPress }: { onPress: () => void }) {
  // The label on the Pressable gives a screen reader one short phrase for the whole card, in place
  // of its separate texts.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Import from your contacts"
      onPress={onPress}
      style={styles.importCard}
    >
      <IconCircle name="customers" />
      <View style={styles.fill}>
        <Text variant="label-md">Import from your contacts</Text>
        <Text variant="body-sm" color="on-surface-variant">
          Add the customers already in your phone
        </Text>
      </View>
      <Icon name="chevron-right" size={20} color={colors['on-surface-variant']} />
    </Pressable>
  );
}

/**
 * The caller works out last, since a row can't know its place in the filtered list.
 */
function CustomerRow({ customer, last, onPress }: { customer: Customer; last: boolean; onPress: () => void }) {
  const { card } = customer;
  // A name starting with "+" is treated as a phone number and formatted as one. A ready reward
  // takes the place of the progress text; otherwise filled 3 with stampsToFill 10 shows "3/10 ★".
  // A customer without a card gets nothing on the right.
  return (
    <ListRow
      leading={<CustomerBadge name={customer.name} />}
      title={customer.name.startsWith('+') ? prettyPhone(customer.name) : customer.name}
      subtitle={customerSubtitle(customer)}
      trailing={
        card ? (
          card.ready > 0 ? (
            <Text variant="label-sm" color="success">
              Reward ready
            </Text>
          ) : (
            <Text variant="label-sm" color="primary">{`${card.filled}/${card.stampsToFill} ★`}</Text>
          )
        ) : undefined
      }
      chevron
      last={last}
      onPress={onPress}
    />
  );
}

function CustomerList({ customers, loyaltyOn }: { customers: Customer[]; loyaltyOn: boolean }) {
  const router = useRouter();
  const [search, setSearch] = useState('');
  const [filter, setFilter] = useState<CustomerFilter>('all');
  // Search and filter are applied together, and the work is redone only when the list, the text or
  // the chip changes.
  const shown = useMemo(() => filterCustomers(customers, search, filter), [customers, search, filter]);
  // Counted from the full list, not from shown, so the numbers on the chips stay put while someone
  // types or switches filter.
  const counts = useMemo(() => chipCounts(customers), [customers]);
  // The head count also uses the full list. The divider logic must use shown.length instead, or
  // the last visible row would be wrong under a filter. Taps are "handled" so a chip or row
  // responds at once while the keyboard is open.
  return (
    <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
      <Text variant="body-sm" color="on-surface-variant" style={styles.count}>
        {countWord(customers.length, 'person', 'people')}
      </Text>
      <SearchField placeholder="Search name or number" value={search} onChangeText={setSearch} />
      <View style={styles.chips}>
        <Chip label="All" selected={filter === 'all'} onPress={() => setFilter('all')} />
        <Chip label={`Laybys · ${counts.laybys}`} selected={filter === 'laybys'} onPress={() => setFilter('laybys')} />
        {loyaltyOn ? (
          <Chip
            label={`Reward ready · ${counts.reward}`}
            selected={filter === 'reward'}
            onPress={() => setFilter('reward')}
          />
        ) : null}
      </View>
      <ImportCard onPress={() => router.push('/(tabs)/more/customers/import')} />
      {shown.map((customer, i) => (
        <CustomerRow
          key={customer.id}
          customer={customer}
          last={i === shown.length - 1}
          onPress={() => router.push({ pathname: '/(tabs)/more/customers/[id]', params: { id: customer.id } })}
        />
      ))}
    </ScrollView>
  );
}

/** The shop's customers: search, filters, the import and a customer added by hand. */
export function CustomersScreen() {
  const router = useRouter();
  const { sell, customers, online, loyaltyOn, add, saving } = useCustomers();
  const [open, setOpen] = useState(false);
  // The initializer is a function, so this starting draft is built once, with the shop's own
  // country preselected.
  const [draft, setDraft] = useState<NewCustomerDraft>(() => ({ name: '', number: '', country: shopCountry().iso2 }));
  // The number's problem shows once a save was tried; the server's refusal until the next change.
  const [tried, setTried] = useState(false);
  const [failure, setFailure] = useState<string | null>(null);
  // Worked out afresh on each render from the current draft, so save checks the same values the
  // sheet is showing.
  const problems = newCustomerProblems(draft.name, draft.number, draft.country, shopCountry().iso2);

  // Every edit in the sheet comes through here, which is what clears an old refusal as soon as the
  // draft changes.
  const change = (next: NewCustomerDraft) => {
    setDraft(next);
    setFailure(null);
  };
  const save = async () => {
    // Set before the early return below; otherwise a bad number would stop the save without its
    // message ever appearing.
    setTried(true);
    if (problems.name || problems.number) return;
    const shopIso = shopCountry().iso2;
    // The name is trimmed only on its way out, so the field keeps what was typed. The phone is
    // built from the typed number, the chosen country and the shop's country together.
    const failed = await add(draft.name.trim(), newCustomerPhone(draft.number, draft.country, shopIso));
    // add has three outcomes: null is success, a string is a message to show, and undefined leaves
    // the sheet open with the draft intact and no new message.
    if (failed === null) {
      // Name and number are emptied but the country stays, so adding several people from the same
      // country doesn't mean picking it each time.
      setDraft({ ...draft, name: '', number: '' });
      // Reset together with the draft, so the next blank form doesn't open with a number error
      // already showing.
      setTried(false);
      setOpen(false);
    } else if (failed !== undefined) setFailure(failed);
  };

  // While sell is undefined there is no plus button, and the sheet further down is left out on the
  // same condition.
  const plus = sell ? <RoundButton icon="plus" label="Add customer" onPress={() => setOpen(true)} /> : undefined;
  // The order of these checks matters. Customers that are already loaded stay on screen when the
  // connection drops, because the offline error needs customers to be undefined as well. An empty
  // list is tested last and gets the invitation to import. Closing the sheet only hides it, since
  // the draft lives in this component.
  return (
    <View style={styles.screen}>
      <SubHeader title="Customers" backTo="/(tabs)/more" right={plus} />
      {sell === false ? (
        <SellingOff />
      ) : customers === undefined && !online ? (
        <ErrorState
          title="Couldn't load your customers"
          body="You're offline or the signal dropped. Your customers are safe. Check your connection and try again."
          onRetry={checkNetworkAgain}
        />
      ) : customers === undefined ? (
        <View style={styles.content}>
          <SkeletonRows label="Loading customers" />
        </View>
      ) : customers.length === 0 ? (
        <EmptyState
          fill
          image="bl-contacts"
          title="Your regulars live here"
          body="Add a name and number at the till and Kobalu remembers their sizes, what they bought and their stamps."
          action="Import from your contacts"
          onAction={() => router.push('/(tabs)/more/customers/import')}
          secondary="Record a sale"
          onSecondary={() => router.navigate('/(tabs)/sell')}
        />
      ) : (
        <CustomerList customers={customers} loyaltyOn={loyaltyOn} />
      )}
      {sell ? (
        <NewCustomerSheet
          visible={open}
          draft={draft}
          onDraft={change}
          problems={{ name: problems.name, number: tried ? problems.number : undefined }}
          failure={failure}
          saving={saving}
          onSave={() => void save()}
          onClose={() => setOpen(false)}
        />
      ) : null}
    </View>
  );
}

/**
 * fill lets the import card's text take the spare width, which pushes the chevron to the far edge.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.surface },
  content: { paddingHorizontal: spacing.margin, paddingBottom: spacing.xl, gap: spacing.gutter },
  count: { alignSelf: 'flex-end' },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm },
  fill: { flex: 1 },
  importCard: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.gutter,
    padding: spacing.md,
    borderRadius: rounded.xl,
    borderWidth: 1,
    borderColor: colors['outline-variant'],
  },
});

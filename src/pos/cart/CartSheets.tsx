// The cart screen's two sheets: who is buying (a saved customer or a new one) and the sale's discount. Both
// write straight into the cart store; their typed text outlives a close, for as long as the cart screen shows.
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { Customer } from '@/data/records';
import { shopCountry } from '@/locale/countries';
import { formatMoney } from '@/locale/money';
import { toE164 } from '@/locale/phone';
import { cart, useCart, type CartDiscount } from '@/pos/cart';
import { shortMoney } from '@/pos/shortMoney';
import { subtotalCents } from '@/pos/totals';
import {
  PhoneField,
  BottomSheet,
  Button,
  CustomerBadge,
  Icon,
  Input,
  ListRow,
  Segmented,
  SearchField,
  Text,
} from '@/ui';
import { SheetFooter } from '@/ui/BottomSheet';
import { colors, rounded, spacing } from '@/ui/tokens';

import {
  customerSubtitle,
  customerTitle,
  formCustomer,
  joinsCustomerList,
  nameFromSearch,
  phoneToStore,
  searchCustomers,
} from './customerForm';
import {
  codeHint,
  codeRefusal,
  discountFromCode,
  discountFromEntry,
  discountText,
  MIN_CODE_LENGTH,
  normalizeCode,
  type DiscountKind,
} from './discountEntry';
import { useCustomerSheet } from './useCartCustomers';
import { useDiscountCheck } from './useDiscountCheck';

export type CartSheet = 'customer' | 'discount';

// The backend refuses a longer code outright, which a live query would bring to the screen as a crash.
const MAX_CODE_LENGTH = 64;

export type CartSheetsProps = {
  sheet: CartSheet | null;
  onClose: () => void;
};

/**
 * Both sheets stay mounted and only their open flag changes. That is what keeps typed text through
 * a close; rendering a sheet only while it is open would lose it.
 */
export function CartSheets({ sheet, onClose }: CartSheetsProps) {
  return (
    <>
      <CustomerSheet open={sheet === 'customer'} onClose={onClose} />
      <DiscountSheet open={sheet === 'discount'} onClose={onClose} />
    </>
  );
}

function CustomerSheet({ open, onClose }: { open: boolean; onClose: () => void }) {
  const { customer } = useCart();
  // The list is undefined until it arrives, which is not the same as an empty list; the choice of
  // view below depends on the difference.
  const { list, joinList } = useCustomerSheet(open);
  // The cart's customer fills the fields only when the sheet mounts. Later changes to the cart do
  // not reach them.
  const [name, setName] = useState(customer?.name ?? '');
  const [number, setNumber] = useState(customer?.phone ?? '');
  const [country, setCountry] = useState(shopCountry().iso2);
  // True once "New customer" was pressed. It picks the title and keeps the form up even when the
  // shop has saved customers.
  const [creating, setCreating] = useState(false);
  const [search, setSearch] = useState('');

  // Leaving the form resets the view, so the next opening starts from the search again; the typed
  // name and number stay.
  const close = () => {
    setCreating(false);
    onClose();
  };

  // Reached only from the search view, so there is no form to leave. Just the name and phone go
  // onto the cart, not the visits or the stamp card; the cart screen finds the card again by
  // matching the phone.
  const pick = (saved: Customer) => {
    cart.setCustomer({ name: saved.name, phone: saved.phone });
    setSearch('');
    onClose();
  };

  // The customer goes on the cart before the wait for the saved list, so the sale has its customer
  // whatever the list does.
  const save = async () => {
    // The country picked in the field and the shop's own both count here: a local number such as
    // 0774 567 890 stays as typed on the cart.
    const phone = phoneToStore(number, country, shopCountry().iso2);
    cart.setCustomer(formCustomer(name, phone));
    // Saving to the shop's list needs a name and a whole number. "Rufaro" with 07745678, or a
    // number without a name, sets this sale only. The list gets the international form,
    // +263774567890 for 0774567890 in a ZW shop.
    if (joinsCustomerList(name, number)) {
      await joinList({ name, phone: toE164(phone) });
    }
    close();
  };

  // A shop known to have no customers goes straight to the form. While the list is still
  // undefined, as when offline, the search view shows instead, so the form does not appear and
  // then vanish when customers arrive.
  const form = creating || (list !== undefined && list.length === 0);
  return (
    <BottomSheet visible={open} onClose={close} title={creating ? 'New customer' : 'Add customer'}>
      {form ? (
        <View style={styles.form}>
          <Input
            boxed
            label="Name"
            autofill="contact"
            autoCapitalize="words"
            autoFocus
            placeholder="Tendai Moyo"
            value={name}
            onChangeText={setName}
          />
          <PhoneField
            label="WhatsApp number"
            autofill="contact"
            helper="For the receipt. Optional."
            country={country}
            onCountry={setCountry}
            value={number}
            onChangeText={setNumber}
          />
          <SheetFooter>
            <Button label="Save customer" onPress={() => void save()} />
          </SheetFooter>
        </View>
      ) : (
        <View style={styles.search}>
          <SearchField placeholder="Search name or number" value={search} onChangeText={setSearch} />
          <ListRow
            title="New customer"
            subtitle="Add a name and WhatsApp number"
            leading={
              <View style={styles.newCircle}>
                <Icon name="plus" size={20} />
              </View>
            }
            onPress={() => {
              // What was searched for becomes the starting name, replacing any name left in the
              // form, so the seller need not type it again.
              setName(nameFromSearch(search));
              setCreating(true);
            }}
          />
          <SavedCustomers list={list ?? []} search={search} onPick={pick} />
        </View>
      )}
    </BottomSheet>
  );
}

function SavedCustomers({
  list,
  search,
  onPick,
}: {
  list: readonly Customer[];
  search: string;
  onPick: (customer: Customer) => void;
}) {
  const found = searchCustomers(list, search);
  // Nothing found, or no list yet, leaves out the heading as well, so "Your customers" never
  // stands over an empty space.
  if (found.length === 0) return null;
  return (
    <View>
      <Text variant="label-sm" color="on-surface-variant" style={styles.listTitle}>
        Your customers
      </Text>
      {found.map((saved, i) => (
        <ListRow
          key={saved.id}
          title={customerTitle(saved)}
          subtitle={customerSubtitle(saved)}
          leading={<CustomerBadge name={saved.name} size={44} />}
          trailing={saved.card && saved.card.ready > 0 ? <RewardTag cents={saved.card.rewardCents} /> : undefined}
          last={i === found.length - 1}
          onPress={() => onPick(saved)}
        />
      ))}
    </View>
  );
}

/**
 * Shown only for a card with a reward ready. It just informs: picking the customer does not take
 * the reward, which is offered on the cart screen.
 */
function RewardTag({ cents }: { cents: number }) {
  return (
    <View style={styles.rewardTag}>
      <Text variant="label-sm" color="success">{`${shortMoney(cents)} reward`}</Text>
    </View>
  );
}

/**
 * The const assertion keeps the values as literals, so the segmented control hands back a discount
 * kind and not just any string.
 */
const KINDS = [
  { value: 'amount', label: 'Amount' },
  { value: 'percent', label: 'Percent' },
  { value: 'code', label: 'Code' },
] as const;

/**
 * The entry stays local to the sheet until Apply, so closing without it leaves the cart's discount
 * as it was.
 */
function DiscountSheet({ open, onClose }: { open: boolean; onClose: () => void }) {
  const { lines, discount } = useCart();
  const [kind, setKind] = useState<DiscountKind>(discount?.kind ?? 'amount');
  const [text, setText] = useState(discountText(discount));
  // Empty for the other two kinds, so an amount such as 5.00 is never looked up as a code.
  const code = kind === 'code' ? normalizeCode(text) : '';
  const subtotal = subtotalCents(lines);
  // A closed sheet keeps its text, so without the open test it would go on checking the code as
  // the cart changes. Short entries wait too: "se" asks nothing.
  const checking = open && code.length >= MIN_CODE_LENGTH;
  // The subtotal before any discount goes with the code, since the answer carries the amount the
  // code takes off this sale.
  const checked = useDiscountCheck(code, subtotal, checking);
  // Only an answer of kind "code" can be applied. A gift voucher also gets an answer, but lands in
  // the field's error text.
  const confirmed = checked?.kind === 'code' ? checked : undefined;

  const apply = () => {
    let next: CartDiscount | null;
    if (kind === 'code') {
      // The button is disabled in this state as well; the check also tells TypeScript that a
      // confirmed code exists below.
      if (!confirmed) return;
      next = discountFromCode(confirmed);
    } else {
      // A percent over 100 comes back as 100, and an empty amount as null, so applying a blank
      // field removes the discount.
      next = discountFromEntry(kind, text);
    }
    // Setting any discount here, null included, also clears the stamp-card reward mark on the
    // cart.
    cart.setDiscount(next);
    onClose();
  };

  // Each field has its own key, so switching kind mounts a new input that takes the focus, instead
  // of React reusing the old one with other props.
  return (
    <BottomSheet visible={open} onClose={onClose} title="Discount">
      <View style={styles.form}>
        <Segmented
          options={KINDS}
          value={kind}
          onChange={(next) => {
            // The text is cleared with the kind because it means something else under the next
            // one: 5.00 as money would turn into 5 percent.
            setKind(next);
            setText('');
          }}
        />
        {kind === 'amount' ? (
          <Input
            key="amount"
            boxed
            label="Discount"
            money
            placeholder="5.00"
            keyboardType="decimal-pad"
            autoFocus
            value={text}
            onChangeText={setText}
          />
        ) : kind === 'percent' ? (
          <Input
            key="percent"
            boxed
            label="Discount %"
            placeholder="10"
            keyboardType="decimal-pad"
            autoFocus
            value={text}
            onChangeText={setText}
          />
        ) : (
          <Input
            key="code"
            boxed
            label="Discount code"
            placeholder="SEASON15"
            autoCapitalize="characters"
            autoCorrect={false}
            autoComplete="off"
            keyboardType="visible-password"
            maxLength={MAX_CODE_LENGTH}
            autoFocus
            value={text}
            onChangeText={setText}
            helper={confirmed ? codeHint(confirmed) : undefined}
            error={checked ? codeRefusal(checked) : undefined}
          />
        )}
        <SheetFooter>
          <View style={styles.discountButtons}>
            <Button
              label={
                confirmed ? `Apply ${confirmed.code} · ${formatMoney(confirmed.discountCents)} off` : 'Apply discount'
              }
              disabled={kind === 'code' && !confirmed}
              onPress={apply}
            />
            {discount && (
              <Button
                label="Remove discount"
                variant="secondary"
                onPress={() => {
                  // The text is blanked too, as the sheet stays mounted and would otherwise show
                  // the removed discount at its next opening.
                  cart.setDiscount(null);
                  setText('');
                  onClose();
                }}
              />
            )}
          </View>
        </SheetFooter>
      </View>
    </BottomSheet>
  );
}

const styles = StyleSheet.create({
  form: { gap: spacing.md },
  search: { gap: spacing.sm },
  newCircle: {
    width: 44,
    height: 44,
    borderRadius: rounded.full,
    backgroundColor: colors['surface-container-high'],
    alignItems: 'center',
    justifyContent: 'center',
  },
  listTitle: { marginTop: spacing.sm },
  rewardTag: {
    paddingHorizontal: spacing.sm,
    paddingVertical: 3,
    borderRadius: rounded.full,
    backgroundColor: colors['whatsapp-tint'],
  },
  discountButtons: { gap: spacing.sm },
});

/*
 * Shows money entry, text fields, bottom sheets and keyboard helpers working on sample data.
 * `FieldsAndSheets` owns the choices that outlive a sheet, while `CustomerForm` and `CashCount`
 * keep their own typing to themselves. The two sheets are rendered after the sections and opened
 * through one shared state; each hands its result up and is then closed. The country switch
 * reaches beyond this page, since it calls `setShopCountry`, and the form's phone prefix is read
 * from `shopCountry()`.
 */
import { useRef, useState } from 'react';
import { View } from 'react-native';

import { setShopCountry, shopCountry } from '@/locale/countries';
import { formatMoney, MONEY_SIGN, parseMoney } from '@/locale/money';

import { BottomSheet, SheetFooter } from '../BottomSheet';
import { Button } from '../Button';
import { CurrencyTag } from '../CurrencyTag';
import { Icon } from '../Icon';
import { Input } from '../Input';
import { KeyboardAvoid, KeyboardFooter } from '../keyboard';
import { Keypad, type KeypadHandle } from '../Keypad';
import { ListRow } from '../ListRow';
import { Segmented } from '../tabs';
import { SearchField } from '../SearchField';
import { Text } from '../Text';
import { colors } from '../tokens';
import { Row, Section } from './parts';

/**
 * The values are the codes handed to `setShopCountry` and compared with `shopCountry().iso2`, so
 * they must be spelled as the locale module spells them.
 */
const COUNTRIES = [
  { value: 'ZW', label: 'Zimbabwe' },
  { value: 'ZA', label: 'South Africa' },
] as const;

/**
 * Each string is the row's title, its key and the stored choice; "Cash" must match the first value
 * of `way` for the check mark to show at the start.
 */
const PAYMENT_WAYS = ['Cash', 'EcoCash', 'Card'];

/** Whole cents typed key by key, as the close-of-day screen counts cash. */
function CashCount() {
  // Null until the keypad is mounted, hence the optional call when the button asks for focus.
  const keypad = useRef<KeypadHandle>(null);
  const [open, setOpen] = useState(false);
  const [typed, setTyped] = useState('');
  // Works from the updater's `text`, not from `typed`, so keys pressed in quick succession each
  // build on the one before.
  const onKey = (key: string) =>
    setTyped((text) => {
      // "12" gives undefined, "12." gives an empty string and "12.5" gives "5", which tells no
      // point yet apart from no decimals yet.
      const [, decimals] = text.split('.');
      if (key === '.' && text.includes('.')) return text;
      // Stops at whole cents: with "12.50" typed, a further 3 is dropped, while "12." still takes
      // two digits.
      if (decimals !== undefined && decimals.length >= 2) return text;
      // The amount stays text while it is typed, so "12." and "12.50" keep their shape.
      return text + key;
    });
  // An empty count is shown as 0, and deleting from it leaves it empty. Once opened, the keypad
  // stays mounted here, so the button's second job is to focus it again.
  return (
    <View style={{ gap: 12 }}>
      <Text variant="display-lg" tabular testID="cash-counted">{`${MONEY_SIGN}${typed || '0'}`}</Text>
      {open && <Keypad ref={keypad} dot onKey={onKey} onDelete={() => setTyped((text) => text.slice(0, -1))} />}
      <Button
        label={open ? 'Open the keypad again' : 'Count the cash'}
        variant="secondary"
        onPress={() => (open ? keypad.current?.focus() : setOpen(true))}
      />
    </View>
  );
}

/**
 * Only the name goes to `onSaved`, trimmed: "  Tendai " is passed as "Tendai". A name of spaces
 * alone keeps the save button disabled, so the parent does not receive an empty one.
 */
function CustomerForm({ onSaved }: { onSaved: (name: string) => void }) {
  const [name, setName] = useState('');
  const [phone, setPhone] = useState('');
  const [owed, setOwed] = useState('');
  return (
    <>
      <Input boxed label="Name" autofill="contact" value={name} onChangeText={setName} placeholder="Tendai Moyo" />
      <Input
        boxed
        label="Phone"
        prefix={`+${shopCountry().dialCode}`}
        autofill="contact"
        keyboardType="phone-pad"
        value={phone}
        onChangeText={setPhone}
      />
      <Input
        boxed
        label="Owes you"
        money
        keyboardType="decimal-pad"
        value={owed}
        onChangeText={setOwed}
        placeholder="0.00"
      />
      <SheetFooter>
        <Button label="Save customer" disabled={name.trim() === ''} onPress={() => onSaved(name.trim())} />
      </SheetFooter>
    </>
  );
}

export function FieldsAndSheets() {
  // A copy of the shop's country in React state, read once on mount, so that a change redraws this
  // page.
  const [country, setCountry] = useState(shopCountry().iso2);
  const [amount, setAmount] = useState('');
  const [note, setNote] = useState('');
  const [search, setSearch] = useState('');
  // One value for both sheets, so at most one can be visible; null means both are closed.
  const [sheet, setSheet] = useState<'form' | 'choice' | null>(null);
  const [saved, setSaved] = useState('');
  const [way, setWay] = useState('Cash');
  // Worked out again on each render. The helper tests for undefined, not for a falsy value, so a
  // result of 0 would still be formatted.
  const cents = parseMoney(amount);

  return (
    <>
      <Section title="Amounts">
        <Segmented
          options={COUNTRIES}
          value={country}
          onChange={(iso) => {
            // Both calls are needed: this one changes the shop's setting, and the state setter
            // below moves the segment and redraws the amounts.
            setShopCountry(iso);
            setCountry(iso);
          }}
        />
        <Input
          boxed
          label="Price"
          money
          keyboardType="decimal-pad"
          value={amount}
          onChangeText={setAmount}
          placeholder="0.00"
          helper={cents === undefined ? 'Type the price' : `Saved as ${formatMoney(cents)}`}
        />
        <Row>
          <CurrencyTag />
          <CurrencyTag small />
        </Row>
        <CashCount />
      </Section>

      <Section title="Fields">
        <Input label="Shop name" autofill="org" value={note} onChangeText={setNote} placeholder="Rudo's Boutique" />
        <Input label="Email" autofill="email" helper="We send your receipts here" />
        <Input label="Password" autofill="new-password" secureTextEntry error="Use at least 8 characters" />
        <Input label="WhatsApp number" prefix="+263" keyboardType="phone-pad" placeholder="77 123 4567" />
        <Input
          boxed
          label="Supplier"
          leading={<Icon name="supplier" size={20} />}
          trailing={<Icon name="chevron-down" size={20} />}
          value="Mbare wholesale"
          editable={false}
          helper="Chosen on the order"
        />
        <SearchField placeholder="Search products" value={search} onChangeText={setSearch} />
        <View style={{ backgroundColor: colors['surface-container-high'], padding: 12 }}>
          <SearchField white placeholder="Search customers" />
        </View>
      </Section>

      <Section title="Bottom sheets">
        <Button label="Add a customer" variant="secondary" onPress={() => setSheet('form')} />
        <Button label="Choose how they paid" variant="secondary" onPress={() => setSheet('choice')} />
        {saved ? <Text>{`Saved ${saved}`}</Text> : null}
        <Text>{`Paid by ${way}`}</Text>
      </Section>

      <Section title="Keyboard">
        <KeyboardAvoid>
          <Text color="on-surface-variant">Stays clear of the keyboard.</Text>
        </KeyboardAvoid>
        <KeyboardFooter>
          <Button label="Rides on the keyboard" variant="tonal" />
        </KeyboardFooter>
      </Section>

      <BottomSheet visible={sheet === 'form'} onClose={() => setSheet(null)} title="New customer">
        <CustomerForm
          onSaved={(name) => {
            // Arrives trimmed and not empty, so the "Saved" line, which is hidden for an empty
            // string, appears behind the closing sheet.
            setSaved(name);
            setSheet(null);
          }}
        />
      </BottomSheet>
      <BottomSheet visible={sheet === 'choice'} onClose={() => setSheet(null)}>
        {PAYMENT_WAYS.map((option, index) => (
          <ListRow
            key={option}
            title={option}
            last={index === PAYMENT_WAYS.length - 1}
            trailing={option === way ? <Icon name="check" size={20} /> : undefined}
            onPress={() => {
              // Picking the way already chosen leaves it as it is and just closes the sheet.
              setWay(option);
              setSheet(null);
            }}
          />
        ))}
      </BottomSheet>
    </>
  );
}

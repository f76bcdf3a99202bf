// The ship screen's sheets: where it goes (with the country list over it) and paying the delivery fee.
import { StyleSheet, View } from 'react-native';

import { BottomSheet, Button, Icon, Input, Text } from '@/ui';
import { DesignImage } from '@/ui/pictures';
import { Pressable } from '@/ui/Pressable';
import { colors, rounded, sizes, spacing } from '@/ui/tokens';

import { FeeDemo } from './CarrierDemo';
import { SHIP_COUNTRIES } from './display';
import { countryName, feeMoney } from './shipRules';
import type { Ship } from './useShip';

/**
 * Applies to the street and to the city separately, not to the two together.
 */
const FIELD_MAX = 45;
const POSTCODE_MAX = 12;
/**
 * Counts characters as typed, so any spaces or a leading plus sign use up part of the 14.
 */
const NUMBER_MAX = 14;

/**
 * Lists the countries as radio rows and marks the one whose code equals form.countryCode. Picking
 * a row calls ship.chooseCountry and nothing else here, so whether the sheet then closes is
 * decided there; the onClose handler covers dismissing it without a choice.
 */
function CountrySheet({ ship }: { ship: Ship }) {
  return (
    <BottomSheet visible={ship.sheets.country} onClose={() => ship.close('country')} title="Country">
      <View accessibilityRole="radiogroup">
        {SHIP_COUNTRIES.map(([code, name]) => {
          // Compares codes, not names, so the wording of a country's name can change without
          // affecting which row is ticked.
          const chosen = ship.form.countryCode === code;
          return (
            <Pressable
              key={code}
              accessibilityRole="radio"
              accessibilityState={{ checked: chosen }}
              accessibilityLabel={name}
              onPress={() => ship.chooseCountry(code)}
              style={styles.countryRow}
            >
              <Text variant="body-md" style={styles.fill}>
                {name}
              </Text>
              {chosen ? <Icon name="check" size={20} color={colors.primary} /> : null}
            </Pressable>
          );
        })}
      </View>
    </BottomSheet>
  );
}

/**
 * Edits the destination in place: each change goes straight to ship.edit, so there is no draft
 * here. "Save address" therefore writes nothing itself; it closes the sheet, and is disabled until
 * ship.complete is true. The country is picked in a second sheet opened from the first field.
 */
export function AddressSheet({ ship }: { ship: Ship }) {
  const name = countryName(ship.form.countryCode);
  // Decides whether a postcode is asked for. With 'ZW' the field is left out and the city takes
  // the whole row; with another code, such as 'ZA', the postcode appears beside it at a width of
  // 120.
  const abroad = ship.form.countryCode !== 'ZW';
  // The country sheet comes after the address sheet and is not nested in it. Opening it doesn't
  // close the address sheet, so the half-filled address is still there when the country list goes
  // away.
  return (
    <>
      <BottomSheet visible={ship.sheets.address} onClose={() => ship.close('address')} title="Where it goes">
        <View style={styles.sheet}>
          <View style={styles.field}>
            <Text variant="label-md">Country</Text>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={`Country: ${name}`}
              onPress={() => ship.open('country')}
              style={styles.picker}
            >
              <Text variant="body-lg" style={styles.fill}>
                {name}
              </Text>
              <Icon name="chevron-down" size={20} color={colors['on-surface-variant']} />
            </Pressable>
          </View>
          <Input
            boxed
            label="Street address"
            placeholder="14 Fife St"
            value={ship.form.street}
            onChangeText={(value) => ship.edit('street', value)}
            autofill="contact"
            autoCapitalize="words"
            maxLength={FIELD_MAX}
          />
          <View style={styles.pair}>
            <View style={styles.fill}>
              <Input
                boxed
                label="City"
                placeholder="Town or city"
                value={ship.form.city}
                onChangeText={(value) => ship.edit('city', value)}
                autofill="contact"
                autoCapitalize="words"
                maxLength={FIELD_MAX}
              />
            </View>
            {abroad ? (
              <View style={styles.postcode}>
                <Input
                  boxed
                  label="Postcode"
                  placeholder="2196"
                  value={ship.form.postcode}
                  onChangeText={(value) => ship.edit('postcode', value)}
                  autofill="contact"
                  autoCapitalize="characters"
                  maxLength={POSTCODE_MAX}
                />
              </View>
            ) : null}
          </View>
          <Button label="Save address" disabled={!ship.complete} onPress={() => ship.close('address')} />
        </View>
      </BottomSheet>
      <CountrySheet ship={ship} />
    </>
  );
}

/**
 * Needs both paySheet and quote for its content: the first gives the wording and which parts to
 * show, the second gives the amount. If either is missing the sheet has a title but no body, and
 * the title falls back to fixed text so it isn't blank.
 */
export function PaySheet({ ship }: { ship: Ship }) {
  // Pulled out into constants so that the check on both below also holds for the compiler in the
  // markup that follows.
  const { paySheet, quote } = ship;
  // The amount is the same quote.chargeCents, formatted by the same feeMoney, as on the carrier
  // card and in the footer, so the three agree. The button shows a spinner while ship.booking is
  // true, and is disabled while ship.waiting is true or ship.canPay is false, which keeps a second
  // payment from being started during the wait. FeeDemo is tested before use because it can be
  // absent, and it also needs a request id to act on.
  return (
    <BottomSheet
      visible={ship.sheets.pay}
      onClose={() => ship.close('pay')}
      title={paySheet?.title ?? 'Pay the delivery fee'}
    >
      {paySheet && quote ? (
        <View style={styles.sheet}>
          <Text variant="body-md" color="on-surface-variant">
            {paySheet.sentence}
          </Text>
          <Text variant="headline-lg" tabular>
            {feeMoney(quote.chargeCents)}
          </Text>
          {paySheet.ecocashOnly ? (
            <Text variant="body-sm" color="on-surface-variant">
              Delivery fees are paid by EcoCash only, from a Zimbabwean EcoCash number.
            </Text>
          ) : null}
          {paySheet.showNumber ? (
            <Input
              boxed
              label="Your EcoCash number"
              accessibilityLabel="EcoCash number"
              value={ship.number}
              onChangeText={ship.typeNumber}
              autofill="tel"
              maxLength={NUMBER_MAX}
              leading={<DesignImage name="logo-ecocash" width={44} height={16} accessibilityLabel="EcoCash" />}
            />
          ) : null}
          <Button
            label={paySheet.button}
            loading={ship.booking}
            disabled={ship.waiting || !ship.canPay}
            onPress={ship.book}
          />
          {ship.waiting && ship.requestId && FeeDemo ? <FeeDemo requestId={ship.requestId} /> : null}
          <View style={styles.secure}>
            <Text variant="body-sm" color="on-surface-variant">
              Secure checkout
            </Text>
            <DesignImage name="logo-pesepay-clear" width={59} height={16} accessibilityLabel="Pesepay" />
          </View>
        </View>
      ) : null}
    </BottomSheet>
  );
}

/**
 * The country picker is a Pressable dressed as an input: it takes its height from sizes.inputBoxed
 * and its corners from rounded.field, so a change to those tokens carries over to it. The flexible
 * fill style gives the city the width left over by the fixed postcode column, and pushes the tick
 * in a country row to the far edge.
 */
const styles = StyleSheet.create({
  sheet: { gap: spacing.md, paddingBottom: spacing.md },
  // Drawn as the kit's boxed fields beside it.
  field: { gap: spacing.sm },
  picker: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: sizes.inputBoxed,
    paddingHorizontal: spacing.md,
    borderRadius: rounded.field,
    borderWidth: 1,
    borderColor: colors.outline,
    backgroundColor: colors['surface-container'],
  },
  pair: { flexDirection: 'row', gap: spacing.sm },
  postcode: { width: 120 },
  fill: { flex: 1 },
  countryRow: { flexDirection: 'row', alignItems: 'center', minHeight: 52, gap: spacing.sm },
  secure: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: spacing.sm },
});

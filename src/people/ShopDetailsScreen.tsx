/*
 * Lets a shop's owner change what customers see of the shop, and shows other members a notice
 * instead. One call to useShopDetails at the top supplies the saved shop, the edits and the
 * actions, and is passed down to each part. A text field shows its edit if there is one and the
 * saved value if not, and typing goes back through details.edit until "Save details" is pressed.
 * What the shop sells goes another way: its sheet saves the pick at once through saveKind. The
 * logo is picked in a sheet too, and the new picture then shows in place of the saved one.
 */
import { useRouter } from 'expo-router';
import { useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { countryByIso, dialPrefix } from '@/locale/countries';
import { examplesFor, kindOf } from '@/onboarding/kinds';
import { OwnerOnlyNotice } from '@/shell/ownerOnly';
import { kindLabel } from '@/onboarding/options';
import { Banner, Input, KeyboardFooter, KeyboardScroll, ListRow, Photo, Text, Button, FOOTER_CLEARANCE } from '@/ui';
import { SubHeader } from '@/ui/headers';
import { nationalDigits } from '@/ui/fieldText';
import { Pressable } from '@/ui/Pressable';
import { colors, rounded, spacing } from '@/ui/tokens';

import { KindSheet, LogoSheet } from './ShopDetailsSheets';
import { emailPlaceholder, RECEIPT_FIELDS, shownWhatsapp, type ReceiptField } from './shopDetailsRules';
import { useShopDetails } from './useShopDetails';

/**
 * Follows the hook's return type, so the parts below need no second description of it.
 */
type Details = ReturnType<typeof useShopDetails>;
/**
 * The shop once it is known to be there. The screen checks that before drawing the form, so the
 * parts below do not test for it again.
 */
type Shop = NonNullable<Details['shop']>;

/**
 * A newly chosen picture comes before the saved one, and the shop's initial stands in when there
 * is neither.
 */
function LogoTile({ shop, details, onPress }: { shop: Shop; details: Details; onPress: () => void }) {
  // Uses the name being typed, so the initial changes with it: " corner shop" gives "C". A name
  // cleared to '' is kept by ??, and the tile is then blank.
  const name = details.edits.name ?? shop.name;
  return (
    <View style={styles.logoRow}>
      <View style={styles.logo}>
        {details.logo ? (
          <Image source={{ uri: details.logo.uri }} style={styles.logo} />
        ) : shop.logoUrl ? (
          <Photo uri={shop.logoUrl} style={styles.logo} />
        ) : (
          <Text variant="headline-md" color="on-primary">
            {name.trim().charAt(0).toUpperCase()}
          </Text>
        )}
      </View>
      <View style={styles.fill}>
        <Text variant="label-md">Shop logo</Text>
        <Pressable accessibilityRole="button" accessibilityLabel="Change shop logo" onPress={onPress}>
          <Text variant="label-md" color="primary">
            Change
          </Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * Keyed by ReceiptField, so a field added there does not compile until it has an entry here. The
 * email entry has no placeholder because its example depends on the shop's country; ReceiptInput
 * fills it in.
 */
const RECEIPT_INPUTS: Record<ReceiptField, Partial<React.ComponentProps<typeof Input>> & { label: string }> = {
  address: {
    label: 'Shop address',
    autofill: 'address',
    multiline: true,
    autoCapitalize: 'words',
    placeholder: 'Shop number, street and town',
    maxLength: 160,
  },
  email: {
    label: 'Email',
    autofill: 'email',
    maxLength: 80,
    keyboardType: 'email-address',
    autoCapitalize: 'none',
  },
  instagram: { label: 'Instagram', autofill: 'off', autoCapitalize: 'none', placeholder: '@yourshop', maxLength: 40 },
  tin: { label: 'TIN', keyboardType: 'number-pad', maxLength: 30 },
  vatNumber: { label: 'VAT number', keyboardType: 'number-pad', maxLength: 30 },
  returnsNote: {
    label: 'Returns note',
    multiline: true,
    placeholder: 'Exchanges within 7 days. Bring this receipt.',
    maxLength: 120,
    helper: 'Printed at the bottom of every receipt.',
  },
};

function ReceiptInput({ field, shop, details }: { field: ReceiptField; shop: Shop; details: Details }) {
  // It must be ?? and not ||. With "123" saved, deleting the text leaves an edit of '', which
  // stays empty on screen; || would bring "123" back under the owner's finger.
  const value = details.edits.receipt[field] ?? shop[field] ?? '';
  // The receipt edits travel as one object, so those already made are spread in first. Without
  // that, typing an email after an address would hand over a receipt holding the email alone.
  const onChangeText = (text: string) => details.edit({ receipt: { ...details.edits.receipt, [field]: text } });
  const placeholder = field === 'email' ? emailPlaceholder(shop.country) : RECEIPT_INPUTS[field].placeholder;
  // The placeholder comes after the spread so that it wins over the table's.
  return <Input {...RECEIPT_INPUTS[field]} placeholder={placeholder} value={value} onChangeText={onChangeText} />;
}

function ReceiptFields({ shop, details }: { shop: Shop; details: Details }) {
  // Taken by position, so the order of RECEIPT_FIELDS matters: swapping two entries there would
  // move them on this screen, and could put a long field into the narrow pair.
  const [address, email, instagram, tin, vat, returnsNote] = RECEIPT_FIELDS;
  return (
    <>
      <View>
        <Text variant="title-md">On your receipts</Text>
        <Text variant="body-sm" color="on-surface-variant">
          Only what you fill in shows.
        </Text>
      </View>
      {[address, email, instagram].map((field) => (
        <ReceiptInput key={field} field={field} shop={shop} details={details} />
      ))}
      <View style={styles.pair}>
        {[tin, vat].map((field) => (
          <View key={field} style={styles.fill}>
            <ReceiptInput field={field} shop={shop} details={details} />
          </View>
        ))}
      </View>
      <Text variant="body-sm" color="on-surface-variant">
        With a VAT number, receipts show the VAT included at 15%.
      </Text>
      <ReceiptInput field={returnsNote} shop={shop} details={details} />
    </>
  );
}

/**
 * Holds just which sheet is open; the edits live in the hook. Opening or closing a sheet therefore
 * leaves what was typed as it was.
 */
function DetailsForm({ shop, details }: { shop: Shop; details: Details }) {
  const [logoOpen, setLogoOpen] = useState(false);
  const [kindOpen, setKindOpen] = useState(false);
  // Counts openings to serve as the sheet's key. KindSheet reads the current kind when it mounts,
  // so a new key makes each opening start from the saved kind and forget a pick left unsaved last
  // time.
  const [kindOpenings, setKindOpenings] = useState(0);
  // One country supplies the dial prefix, the example number and the code passed to
  // nationalDigits, so the three agree with each other.
  const country = countryByIso(shop.country);
  const kind = kindOf(shop);
  // The footer floats over the form, so the scroll needs FOOTER_CLEARANCE beneath it or the last
  // field would lie under the button. The dial prefix is drawn beside the WhatsApp number and is
  // not part of the value; nationalDigits is given the code along with what was typed.
  return (
    <>
      <KeyboardScroll contentContainerStyle={[styles.content, { paddingBottom: FOOTER_CLEARANCE }]}>
        <LogoTile shop={shop} details={details} onPress={() => setLogoOpen(true)} />
        <Input
          label="Shop name"
          autofill="org"
          autoCapitalize="words"
          value={details.edits.name ?? shop.name}
          onChangeText={(name) => details.edit({ name })}
        />
        <ListRow
          title="What you sell"
          subtitle={kindLabel(kind)}
          chevron
          onPress={() => {
            // Raised on opening, not on closing, so the sheet is not remounted while it is on its
            // way out.
            setKindOpenings((n) => n + 1);
            setKindOpen(true);
          }}
        />
        <Input
          label="Tagline"
          placeholder={examplesFor(shop).tagline}
          maxLength={80}
          helper="One short line under your name on receipts."
          value={details.edits.tagline ?? shop.tagline ?? ''}
          onChangeText={(tagline) => details.edit({ tagline })}
        />
        <Input
          label="WhatsApp number for orders"
          autofill="tel"
          keyboardType="phone-pad"
          prefix={dialPrefix(country)}
          placeholder={country.example}
          helper="Customers message this number from your receipts."
          value={shownWhatsapp(details.edits, details.nationalWhatsapp)}
          onChangeText={(typed) => details.edit({ whatsapp: nationalDigits(typed, country.dialCode) })}
        />
        <ReceiptFields shop={shop} details={details} />
        {details.error ? <Banner tone="error" icon="warning" message={details.error} /> : null}
      </KeyboardScroll>
      <KeyboardFooter floating>
        <Button
          label="Save details"
          loading={details.saving}
          disabled={!details.canSave}
          onPress={() => void details.save()}
        />
      </KeyboardFooter>
      <LogoSheet
        visible={logoOpen}
        onClose={() => setLogoOpen(false)}
        onChoose={(how) => {
          // Closes the sheet before the camera or gallery is asked for. The result is not awaited
          // here; it comes back through details.logo.
          setLogoOpen(false);
          void details.chooseLogo(how);
        }}
      />
      <KindSheet
        key={kindOpenings}
        visible={kindOpen}
        current={shop.kind ?? ''}
        saving={details.savingKind}
        onClose={() => setKindOpen(false)}
        onSave={async (picked) => {
          // Closes just when the save reports success. After a failure the sheet stays open with
          // the pick still in it, ready to be tried again.
          if (await details.saveKind(picked)) setKindOpen(false);
        }}
      />
    </>
  );
}

/** What the shop shows its customers: logo, name, kind, tagline, WhatsApp number and the receipt's fields. */
export function ShopDetailsScreen() {
  // Called above the owner check, because hooks must run in the same order on every draw.
  const details = useShopDetails();
  const router = useRouter();
  // Until there is a shop just the header shows, so an owner does not see the staff notice flash
  // by while the role is unknown.
  return (
    <View style={styles.screen}>
      <SubHeader
        title="Shop details"
        onBack={() => (router.canGoBack() ? router.back() : router.replace('/(tabs)/more'))}
      />
      {/* Staff are refused these on the server: they see nothing to change. */}
      {details.shop?.role === 'owner' ? (
        <DetailsForm shop={details.shop} details={details} />
      ) : details.shop ? (
        <OwnerOnlyNotice body="Ask the owner to change the shop's details." />
      ) : null}
    </View>
  );
}

/**
 * The frame and the picture inside share this size, so the picture fills the frame to its edges.
 */
const LOGO = 72;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.surface },
  content: { paddingHorizontal: spacing.margin, gap: spacing.md },
  logoRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.md },
  logo: {
    width: LOGO,
    height: LOGO,
    borderRadius: rounded.xl,
    backgroundColor: colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  fill: { flex: 1 },
  pair: { flexDirection: 'row', gap: spacing.gutter },
});

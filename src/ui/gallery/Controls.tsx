/*
 * Draws a column of sample sections showing the kit's controls in their variants and states, with
 * made-up shop data. `Controls` sets the page order and hands its two play callbacks down to
 * `Celebrations`, while each helper component below keeps the state of its own samples, so a tap
 * in one section leaves the samples in another alone. Buttons that need a visible result answer
 * with a toast; rows that only need to look pressable get `doNothing`. Nothing typed or chosen
 * here is saved, and the samples return to their first values when the page mounts again.
 */
import { useState, type ComponentType } from 'react';
import { View } from 'react-native';

import { Button, IconButton, type ButtonVariant } from '../Button';
import { Card } from '../Card';
import { Chip } from '../Chip';
import { Input } from '../Input';
import { Badge, CustomerBadge, Pill, StatusPill, type PillKind } from '../labels';
import { ListRow } from '../ListRow';
import { AddButton, Stepper } from '../Stepper';
import { Segmented, UnderlineTabs } from '../tabs';
import { Text } from '../Text';
import { useToast } from '../ToastProvider';
import { Toggle } from '../Toggle';
import { spacing, typography, type TextVariant } from '../tokens';
import { AppPieces, Celebrations, IconsShown } from './AppPieces';
import { KitExtras } from './KitExtras';
import { Dark, doNothing, Row, Section } from './parts';

/**
 * Serves twice: as the shop name in the Home header and as the placeholder of the "Shop name"
 * field.
 */
const SAMPLE_SHOP = "Rudo's Boutique";
/**
 * Each entry is used as variant, label and React key at once, so entries must stay distinct.
 * `secondary` and `highlight` are missing because `ButtonsShown` writes those two out with real
 * labels.
 */
const VARIANTS: ButtonVariant[] = ['ink', 'soft', 'tonal', 'ghost', 'danger'];
/**
 * Kept apart from `VARIANTS` because these are drawn inside `Dark`, on its deep background, not on
 * the page's own ground.
 */
const DARK_VARIANTS: ButtonVariant[] = ['chalk', 'on-photo', 'light'];
/**
 * The kinds `low`, `good` and `bad` are written out with real labels in `CardsAndLabels`; this
 * list adds the ones shown by their bare names. A kind added to `PillKind` does not turn up here
 * by itself.
 */
const PILL_KINDS: PillKind[] = ['plain', 'plum', 'white'];
/**
 * The label is also the key and the value compared for selection, so "All" must match the first
 * state in `ChipsShown` or no chip starts selected.
 */
const CHIPS = ['All', 'Dresses', 'Tops', 'Jeans'];
/**
 * `as const` keeps the values as literal types and the list read-only. `in_store` is also the
 * starting choice in `ChipsShown`, so rename both together.
 */
const SALE_TYPES = [
  { value: 'in_store', label: 'In-store' },
  { value: 'remote', label: 'Remote' },
] as const;
/**
 * The counts are fixed samples and are not summed: 12 and 9 do not make the 48 beside "All".
 */
const CATEGORY_TABS = [
  { value: 'all', label: 'All', count: 48 },
  { value: 'dresses', label: 'Dresses', count: 12 },
  { value: 'tops', label: 'Tops', count: 9 },
];

/** The Home screen's header, as the gallery draws it; a feature's piece, so the route hands it in. */
export type HomeHeaderView = ComponentType<{ shopName: string; attention: boolean; onBellPress: () => void }>;

/**
 * `HomeHeader` is a component, not a ready element, so the gallery itself chooses its props: the
 * sample shop, `attention` on and a bell that does nothing.
 */
export type ControlsProps = {
  HomeHeader: HomeHeaderView;
  onPlayWelcomeBack: () => void;
  onPlayConfetti: () => void;
};

/** The gallery's first page: the kit's everyday pieces, each section in the order a screen meets them. */
export function Controls({ HomeHeader, onPlayWelcomeBack, onPlayConfetti }: ControlsProps) {
  // The typography section lists the keys of `typography`, so a variant added to the tokens shows
  // up without a change here. The cast is needed because `Object.keys` returns plain strings.
  return (
    <>
      {/* The header runs edge to edge on Home, past the page's side margins. */}
      <View style={{ marginHorizontal: -spacing.margin }}>
        <HomeHeader shopName={SAMPLE_SHOP} attention onBellPress={doNothing} />
      </View>

      <Section title="Typography">
        {(Object.keys(typography) as TextVariant[]).map((variant) => (
          <Text key={variant} variant={variant}>
            {`${variant} · US$25.00`}
          </Text>
        ))}
      </Section>

      <ButtonsShown />
      <InputsShown />
      <ChipsShown />
      <CardsAndLabels />
      <AppPieces />
      <IconsShown />
      <Celebrations onPlayWelcomeBack={onPlayWelcomeBack} onPlayConfetti={onPlayConfetti} />
      <KitExtras />
    </>
  );
}

/**
 * Walks through filled, loading, disabled, long-press and narrow buttons, then the icon buttons,
 * and ends with the dark-ground set inside `Dark`.
 */
function ButtonsShown() {
  const toast = useToast();
  // Drives the `active` look of the thumbs-up button. The updater flips the latest value, so two
  // quick taps end where they began.
  const [liked, setLiked] = useState(false);
  // "Hold to delete" is given only `onLongPress`, so its toast belongs to a hold and not to a tap.
  // "Disabled while saving" sets `loading` and `disabled` together to show how the two combine.
  return (
    <Section title="Buttons">
      <Button label="Record a sale" icon="plus" onPress={() => toast.show({ message: 'Sale recorded' })} />
      <Button label="Add stock" variant="secondary" icon="stock" />
      <Button label="Share poster" variant="highlight" icon="share" />
      <Button label="Saving…" loading />
      <Button label="Disabled" disabled />
      <IconButton icon="plus" label="Add product" />
      {VARIANTS.map((variant) => (
        <Button key={variant} label={variant} variant={variant} />
      ))}
      <Button
        label="Hold to delete"
        variant="danger"
        icon="delete"
        onLongPress={() => toast.show({ message: 'Deleted' })}
      />
      <Button label="Disabled ghost" variant="ghost" disabled />
      <Button label="Disabled while saving" loading disabled />
      <Button label="Fits its label" block={false} />
      <Button label="A label far too long to fit on one line of the button" icon="chevron-right" />
      <Row>
        <IconButton icon="edit" label="Edit" tone="soft" />
        <IconButton icon="more" label="More" tone="plain" />
        <IconButton icon="thumbs-up" label="Like" tone="soft" active={liked} onPress={() => setLiked((on) => !on)} />
      </Row>
      <Dark>
        {DARK_VARIANTS.map((variant) => (
          <Button key={variant} label={variant} variant={variant} />
        ))}
        <Row>
          <IconButton icon="flash" label="Flash" tone="glass" />
          <IconButton icon="flip-camera" label="Flip camera" tone="glass" />
        </Row>
      </Dark>
    </Section>
  );
}

/**
 * The editable fields are controlled: each one's value comes from the state below and goes back
 * through its setter.
 */
function InputsShown() {
  const [shopName, setShopName] = useState('');
  const [price, setPrice] = useState('');
  // This stepper gets no `min` or `max`, so its limits are whatever `Stepper` uses by default,
  // unlike the small one.
  const [medium, setMedium] = useState(2);
  // Starts on the lower limit of its 1 to 3 range, so that end is visible at once and two steps up
  // reach the other.
  const [small, setSmall] = useState(1);
  const [sizesAndColours, setSizesAndColours] = useState(true);
  // The "Cost" field has a fixed value of "abc" and no change handler, which keeps the error state
  // on screen whatever is typed.
  return (
    <Section title="Inputs">
      <Input
        label="Shop name"
        value={shopName}
        onChangeText={setShopName}
        placeholder={SAMPLE_SHOP}
        helper="Shown on every poster."
      />
      <Input label="Price" money keyboardType="decimal-pad" value={price} onChangeText={setPrice} placeholder="0.00" />
      <Input label="Cost" money keyboardType="decimal-pad" value="abc" error="Enter a number, like 12.50" />
      <Stepper label="Medium" value={medium} onChange={setMedium} />
      <Toggle label="Sizes and colours" value={sizesAndColours} onChange={setSizesAndColours} />
      <Stepper label="Small" value={small} onChange={setSmall} min={1} max={3} highlight />
      <Row>
        <AddButton label="Add size" />
        <AddButton label="Add colour" disabled />
      </Row>
    </Section>
  );
}

/**
 * The first row is a single choice: a tap stores that chip's label, and tapping the chosen chip
 * again changes nothing. The "Sort", "Sold out" and "Chosen" chips are fixed looks outside that
 * state.
 */
function ChipsShown() {
  const [chip, setChip] = useState('All');
  // Typed as `string` so that the setter accepts any string, not only the two literal values in
  // `SALE_TYPES`.
  const [saleType, setSaleType] = useState<string>('in_store');
  return (
    <Section title="Chips and segments">
      <Row>
        {CHIPS.map((label) => (
          <Chip key={label} label={label} selected={chip === label} onPress={() => setChip(label)} />
        ))}
      </Row>
      <Segmented options={SALE_TYPES} value={saleType} onChange={setSaleType} />
      <Row>
        <Chip label="Sort" icon="chevron-down" />
        <Chip label="Sold out" disabled />
        <Chip label="Chosen" selected disabled icon="check" />
      </Row>
    </Section>
  );
}

/**
 * Holds no state. The tabs stay on "all" because their `onChange` is `doNothing`.
 */
function CardsAndLabels() {
  // The fragment leaves the four sections as siblings of the others on the page, so the page's
  // parent spaces them alike. In each group of rows only the final one carries `last`.
  return (
    <>
      <Section title="Cards">
        <Card>
          <Text variant="body-sm" color="on-surface-variant">
            {"Today's sales"}
          </Text>
          <Text variant="display-lg" tabular>
            US$140.00
          </Text>
        </Card>
        <Card variant="highlight">
          <Text>3 new arrivals ready to share</Text>
        </Card>
        <Card variant="soft">
          <Text>{"Slow stock: 2 items haven't sold in 30 days."}</Text>
        </Card>
      </Section>

      <Section title="Badges and pills">
        <Badge label="6 in stock" />
        <Badge label="Low stock" low />
        <StatusPill label="Cash · Recorded manually" />
        <Text variant="label-sm" color="error">
          1 left
        </Text>
      </Section>

      <Section title="List rows">
        <View>
          <ListRow
            title="Black satin dress"
            subtitle="3 sizes · 6 in stock"
            trailing={<Text variant="label-md">US$25</Text>}
            chevron
            onPress={doNothing}
          />
          <ListRow
            title="Cream ribbed top"
            subtitle="One size · 1 in stock"
            trailing={<Pill label="Low stock" kind="low" />}
            chevron
            onPress={doNothing}
            last
          />
        </View>
        <View>
          <ListRow title="Staff" subtitle="Who can sell and refund" icon="staff" chevron onPress={doNothing} />
          <ListRow
            title="A customer with a long name"
            subtitle="Bought twice this month and asked for the blue one in a larger size"
            subtitleLines={2}
            leading={<CustomerBadge name="Tendai Moyo" />}
            last
          />
        </View>
      </Section>

      <Section title="Tabs and pills">
        <UnderlineTabs options={CATEGORY_TABS} value="all" onChange={doNothing} />
        <Row>
          <Pill label="Unpaid" kind="low" />
          <Pill label="Works offline" kind="good" />
          <Pill label="Out of stock" kind="bad" />
          {PILL_KINDS.map((kind) => (
            <Pill key={kind} label={kind} kind={kind} />
          ))}
        </Row>
      </Section>
    </>
  );
}

import { useState, type ReactNode } from 'react';
import { View } from 'react-native';
import { useSharedValue } from 'react-native-reanimated';

import { Button, IconButton, type ButtonVariant } from './Button';
import { Card } from './Card';
import { Chip } from './Chip';
import { useScreen } from './DesignScale';
import { FrostedTitleBar } from './FrostedTitleBar';
import { FieldsAndSheets } from './gallery/FieldsAndSheets';
import { FiguresAndMotion } from './gallery/FiguresAndMotion';
import { Dark, doNothing, Row, Section } from './gallery/parts';
import { StatesAndPictures } from './gallery/StatesAndPictures';
import * as haptics from './haptics';
import { BigHeader, SectionLabel, SubHeader } from './headers';
import { Icon, IconCircle, iconNames } from './Icon';
import { Badge, CustomerBadge, Pill, StatusPill, type PillKind } from './labels';
import { ListRow } from './ListRow';
import { AddButton, Stepper } from './Stepper';
import { Screen } from './Screen';
import { Segmented, UnderlineTabs } from './tabs';
import { Text } from './Text';
import { useToast } from './ToastProvider';
import { Toggle } from './Toggle';
import { colors, spacing, typography, type TextVariant } from './tokens';

const VARIANTS: ButtonVariant[] = ['ink', 'soft', 'tonal', 'ghost', 'danger'];
const DARK_VARIANTS: ButtonVariant[] = ['chalk', 'on-photo', 'light'];
const PILL_KINDS: PillKind[] = ['plain', 'plum', 'white'];
const CHIPS = ['All', 'Dresses', 'Tops', 'Jeans'];
const SALE_TYPES = [
  { value: 'in_store', label: 'In-store' },
  { value: 'remote', label: 'Remote' },
] as const;
const CATEGORY_TABS = [
  { value: 'all', label: 'All', count: 48 },
  { value: 'dresses', label: 'Dresses', count: 12 },
  { value: 'tops', label: 'Tops', count: 9 },
];

const PAGES = [
  { value: 'controls', label: 'Controls' },
  { value: 'fields', label: 'Fields' },
  { value: 'states', label: 'States' },
  { value: 'figures', label: 'Figures' },
] as const;

/** A page of pieces made outside the kit (a feature's own parts), shown after the kit's pages. */
export type GalleryPage = { value: string; label: string; content: ReactNode };

/** The developer gallery of the kit: every piece in its states, a page of them at a time. */
export function KitchenSink({ morePages = [] }: { morePages?: readonly GalleryPage[] }) {
  const [page, setPage] = useState<string>('controls');
  const scrollY = useSharedValue(0);
  return (
    <View style={{ flex: 1 }}>
      <Screen style={{ paddingTop: spacing.md, gap: spacing.xl }} onScrollY={(y) => scrollY.set(y)}>
        <UnderlineTabs options={[...PAGES, ...morePages]} value={page} onChange={setPage} />
        {page === 'controls' && <Controls />}
        {page === 'fields' && <FieldsAndSheets />}
        {page === 'states' && <StatesAndPictures />}
        {page === 'figures' && <FiguresAndMotion />}
        {morePages.find((more) => more.value === page)?.content}
      </Screen>
      <FrostedTitleBar title="The kit, page by page" scrollY={scrollY} />
    </View>
  );
}

function Controls() {
  return (
    <>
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

      <Section title="Customer badges">
        <Row>
          <CustomerBadge name="  adam" />
          <CustomerBadge name="émile" />
          <CustomerBadge name="2 Sisters" />
          <CustomerBadge />
          <CustomerBadge name="Rudo" size={56} />
        </Row>
      </Section>

      <Section title="Headers">
        <View style={{ borderWidth: 1, borderColor: colors['outline-variant'] }}>
          <SubHeader title="Sale detail" backTo="/" right={<IconButton icon="share" label="Share" tone="plain" />} />
        </View>
        <View style={{ borderWidth: 1, borderColor: colors['outline-variant'] }}>
          <SubHeader title="Import step two: check every product before it is saved" close />
        </View>
        <View style={{ borderWidth: 1, borderColor: colors['outline-variant'], paddingBottom: spacing.md }}>
          <BigHeader title="Account" subtitle="Your details and your shop" backTo="/" />
          <View style={{ paddingHorizontal: spacing.margin }}>
            <SectionLabel first>Your details</SectionLabel>
            <SectionLabel>Shop</SectionLabel>
          </View>
        </View>
      </Section>

      <FeedbackShown />
      <IconsAndScale />
    </>
  );
}

function ButtonsShown() {
  const toast = useToast();
  const [liked, setLiked] = useState(false);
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

function InputsShown() {
  const [medium, setMedium] = useState(2);
  const [small, setSmall] = useState(1);
  const [sizesAndColours, setSizesAndColours] = useState(true);
  return (
    <Section title="Inputs">
      <Stepper label="Medium" value={medium} onChange={setMedium} />
      <Stepper label="Small" value={small} onChange={setSmall} min={1} max={3} highlight />
      <Toggle label="Sizes and colours" value={sizesAndColours} onChange={setSizesAndColours} />
      <Row>
        <AddButton label="Add size" />
        <AddButton label="Add colour" disabled />
      </Row>
    </Section>
  );
}

function ChipsShown() {
  const [chip, setChip] = useState('All');
  const [saleType, setSaleType] = useState<string>('in_store');
  return (
    <Section title="Chips and segments">
      <Row>
        {CHIPS.map((label) => (
          <Chip key={label} label={label} selected={chip === label} onPress={() => setChip(label)} />
        ))}
      </Row>
      <Row>
        <Chip label="Sort" icon="chevron-down" />
        <Chip label="Sold out" disabled />
        <Chip label="Chosen" selected disabled icon="check" />
      </Row>
      <Segmented options={SALE_TYPES} value={saleType} onChange={setSaleType} />
    </Section>
  );
}

function FeedbackShown() {
  const toast = useToast();
  return (
    <>
      <Section title="Toasts">
        <Button label="Show a toast" variant="secondary" onPress={() => toast.show({ message: 'Saved' })} />
        <Button
          label="Show a toast with an action"
          variant="secondary"
          onPress={() =>
            toast.show({
              message: 'Sale deleted',
              durationMs: 4000,
              action: { label: 'Undo', onPress: () => toast.show({ message: 'Sale restored' }) },
            })
          }
        />
      </Section>

      <Section title="Haptics">
        <Row>
          <Button label="Tap" variant="tonal" block={false} onPress={haptics.tap} />
          <Button label="Select" variant="tonal" block={false} onPress={haptics.select} />
          <Button label="Success" variant="tonal" block={false} onPress={haptics.success} />
          <Button label="Warn" variant="tonal" block={false} onPress={haptics.warn} />
        </Row>
      </Section>
    </>
  );
}

function IconsAndScale() {
  const screen = useScreen();
  return (
    <>
      <Section title="Icons">
        <Row>
          {iconNames.map((name) => (
            <Icon key={name} name={name} color={colors.primary} />
          ))}
        </Row>
        <Row>
          <IconCircle name="store" />
          <IconCircle name="whatsapp" size={50} />
          <IconCircle name="cashier" size={32} />
        </Row>
      </Section>

      <Section title="Scale">
        <Text
          tabular
        >{`Canvas ${Math.round(screen.width)} × ${Math.round(screen.height)} · scale ${screen.scale.toFixed(4)}`}</Text>
      </Section>
    </>
  );
}

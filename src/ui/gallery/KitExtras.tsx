/*
 * Shows customer badges, headers, toasts, haptics and the current canvas size. The headers are
 * live: their back buttons use the router and can leave the gallery. The toast and haptic buttons
 * call the real functions, and the last line prints what `useScreen` reports.
 */
import { View } from 'react-native';

import { Button, IconButton } from '../Button';
import { useScreen } from '../DesignScale';
import * as haptics from '../haptics';
import { BigHeader, SectionLabel, SubHeader } from '../headers';
import { CustomerBadge } from '../labels';
import { Text } from '../Text';
import { useToast } from '../ToastProvider';
import { colors, spacing } from '../tokens';
import { Row, Section } from './parts';

/** The first page's last sections: more of the kit's pieces, and the canvas the page is drawn on. */
export function KitExtras() {
  // The "Undo" action calls `show` again from inside the first toast, so it demonstrates one toast
  // following another; nothing is deleted or restored.
  const toast = useToast();
  // Rounded to whole units for width and height, with four decimals kept for the scale, so 1.05
  // prints as 1.0500 and small differences stay visible.
  const screen = useScreen();
  // The badge names cover leading spaces, an accented letter, a leading digit and no name at all.
  // The `close` header gives no `backTo`, so with no screen to go back to it falls back to the tab
  // root of the current path. The haptic functions can be passed straight to `onPress` because
  // they take no arguments and ignore the press event.
  return (
    <>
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

      <Section title="Scale">
        <Text
          tabular
        >{`Canvas ${Math.round(screen.width)} × ${Math.round(screen.height)} · scale ${screen.scale.toFixed(4)}`}</Text>
      </Section>
    </>
  );
}

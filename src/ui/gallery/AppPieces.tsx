/*
 * Shows the shared pieces with sample content, the way screens would fill them, for the component
 * gallery. Most sections are static and take a callback that does nothing; only the keypad strip
 * keeps state of its own. The two animations are not drawn here: their buttons just call back to
 * the parent, which has to put them on the screen. Section titles, their order and the sample
 * texts are matched by the gallery's test, so a change here needs the same change there.
 */
import { useRef, useState } from 'react';
import { View } from 'react-native';

import { Banner } from '../Banner';
import { Button } from '../Button';
import { Icon, IconCircle, iconNames } from '../Icon';
import { Keypad, type KeypadHandle } from '../Keypad';
import { KpiTile } from '../kpi';
import { Pressable } from '../Pressable';
import { ShareRow, type ShareTarget } from '../ShareRow';
import { EmptyState } from '../states';
import { Text } from '../Text';
import { colors, spacing } from '../tokens';
import { doNothing, Row, Section } from './parts';

/**
 * The row draws its buttons in the order of this list.
 */
const EVERY_TARGET: ShareTarget[] = ['status', 'whatsapp', 'instagram', 'facebook', 'save', 'more'];

/** The kit's pieces as the app's screens fill them: a banner, figures, sharing, typing and empty lists. */
export function AppPieces() {
  // The empty callbacks matter: the banner and the empty state leave out a button that has a label
  // but no callback. The deltas are given without a sign, which the tile adds, minus when up is
  // false.
  return (
    <>
      <Section title="Banner">
        <Banner
          tone="warning"
          icon="wifi-off"
          message="You're offline. Sales are saved on this phone."
          action="See what's waiting"
          onAction={doNothing}
        />
      </Section>

      <Section title="KPI tiles">
        <KpiTile label="Profit" value="US$44" delta="12%" />
        <KpiTile label="Average sale" value="US$27" delta="3%" up={false} />
      </Section>

      <Section title="Share row">
        <ShareRow targets={EVERY_TARGET} onShare={doNothing} />
      </Section>

      <KeypadShown />

      <Section title="Empty state">
        <EmptyState
          image="st-rail-empty"
          title="Nothing in stock yet"
          body="Add a product with its sizes and colours."
          action="Add product"
          onAction={doNothing}
        />
        <EmptyState
          image="bl-box"
          title="Nothing archived"
          body="Products you archive show here, ready to restore."
          action="Show all stock"
          onAction={doNothing}
        />
      </Section>
    </>
  );
}

/**
 * The keypad is the phone's own keyboard, so the strip shows what it types; it opens on a press rather than when
 * the page opens, which would scroll the gallery down to it.
 */
function KeypadShown() {
  // Gives the strip's press a way to open the keyboard; the optional call does nothing while no
  // keypad is mounted.
  const keypad = useRef<KeypadHandle>(null);
  // Holds the raw text. Keys are added to the latest value rather than the one last drawn, so
  // quick typing loses nothing: 1, 2 and a delete leave "1". Deleting from empty text leaves it
  // empty, and the strip then shows "0" without storing it.
  const [typed, setTyped] = useState('');
  return (
    <Section title="Keypad">
      {/* The keypad's field sits in the strip, so focusing it scrolls nothing: a scroll closes the keyboard. */}
      <View style={{ marginHorizontal: -spacing.margin }}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Type on the keypad"
          onPress={() => keypad.current?.focus()}
          style={{
            paddingHorizontal: spacing.margin,
            paddingVertical: spacing.md,
            backgroundColor: colors['surface-container-high'],
          }}
        >
          <Text variant="display-lg" tabular testID="keypad-typed">
            {typed || '0'}
          </Text>
        </Pressable>
        <Keypad
          ref={keypad}
          dot
          autoFocus={false}
          onKey={(key) => setTyped((text) => text + key)}
          onDelete={() => setTyped((text) => text.slice(0, -1))}
        />
      </View>
    </Section>
  );
}

/**
 * Draws the full list of icon names, so a newly listed icon appears without a change here; names
 * serve as keys and must be unique. The circles below show the default size and two explicit ones,
 * 50 and 32.
 */
export function IconsShown() {
  return (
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
  );
}

/**
 * Holds no state, so the parent decides what a press mounts.
 */
export function Celebrations({
  onPlayWelcomeBack,
  onPlayConfetti,
}: {
  onPlayWelcomeBack: () => void;
  /**
   * Called on every press, also while confetti is showing; the parent must then mount it afresh,
   * or it would not play again.
   */
  onPlayConfetti: () => void;
}) {
  return (
    <>
      <Section title="Welcome back">
        <Button label="Play welcome back" variant="secondary" onPress={onPlayWelcomeBack} />
      </Section>
      <Section title="First sale confetti">
        <Button label="Play confetti" variant="secondary" onPress={onPlayConfetti} />
      </Section>
    </>
  );
}

// The AI's data-use consent: the sheet that asks, and the catcher that stands in for it once put down.
import { Modal, StyleSheet, View } from 'react-native';
import Animated, { FadeIn, SlideInDown } from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { EASE_OUT, MOTION, useCalm } from '@/ai/canvas/motion';
import { settings } from '@/data/settings';
import { openUrl } from '@/platform/openUrl';
import { Button } from '@/ui/Button';
import { DesignScale } from '@/ui/DesignScale';
import { Icon, type IconName } from '@/ui/Icon';
import { Pressable } from '@/ui/Pressable';
import { Text } from '@/ui/Text';
import { colors, rounded, spacing } from '@/ui/tokens';

/**
 * Put together once as the module loads, from the maker's site in the settings, which is expected
 * to have no slash at its end.
 */
const PRIVACY_PAGE = `${settings.makerSite}/privacy`;
const BACKDROP = 'rgba(0, 0, 0, 0.55)';

/**
 * What the sheet tells the user is sent, and to whom. The titles double as React keys, so they
 * must differ from one another. The wording is a promise to the user: it has to change whenever
 * the data sent to the AI changes.
 */
const SENT: readonly { icon: IconName; title: string; line: string }[] = [
  {
    icon: 'chat',
    title: 'Your questions',
    line: 'Your question and the shop details needed to answer it: sales, stock, prices and customer names',
  },
  { icon: 'image', title: 'Your posters', line: 'The product photos you choose for a poster' },
  {
    icon: 'shield',
    title: 'Who gets it',
    line: 'AI service providers make each answer or poster for Kobalu, and use it for nothing else',
  },
];

/**
 * The caller owns all the state. The sheet never hides itself: it reports a choice and stays up
 * until `visible` turns false.
 */
type Props = { visible: boolean; busy: boolean; onAllow: () => void; onNotNow: () => void };

/**
 * Asks for consent over the whole screen. Only the "Allow" button calls `onAllow`; the backdrop,
 * the system's back action and "Not now" all end in `onNotNow`, so leaving the sheet never counts
 * as consent. `busy` shows loading on the allow button alone, and the ways out stay active
 * meanwhile, so the caller must cope with a "not now" that arrives while an "allow" is being
 * handled.
 */
export function AiConsentSheet({ visible, busy, onAllow, onNotNow }: Props) {
  const calm = useCalm();
  const insets = useSafeAreaInsets();
  // Stands below the hooks, which must run in the same order on each render. Returning null
  // unmounts the sheet, so its entrance plays again at the next opening, but it also leaves
  // without an exit animation.
  if (!visible) return null;
  // With calm motion the sheet only fades in where it stands; otherwise it slides up from the
  // bottom edge.
  const rise = calm ? FadeIn.duration(MOTION.reduced) : SlideInDown.duration(MOTION.sheet).easing(EASE_OUT);
  // `visible` is fixed to true because the early return already covers the hidden state. The
  // backdrop comes before the sheet in the tree, so the sheet lies over it and a tap on the
  // sheet's own area doesn't reach the close button behind.
  return (
    <Modal visible transparent animationType="fade" statusBarTranslucent onRequestClose={onNotNow}>
      <DesignScale>
        <View style={{ flex: 1, justifyContent: 'flex-end' }}>
          <Pressable
            role="button"
            aria-label="Close"
            style={[StyleSheet.absoluteFill, { backgroundColor: BACKDROP }]}
            onPress={onNotNow}
          />
          <Animated.View
            entering={rise}
            role="dialog"
            aria-modal
            accessibilityViewIsModal
            aria-label="Before you use Kobalu AI"
            style={{
              backgroundColor: colors['chat-sheet'],
              borderTopLeftRadius: rounded.xl + 8,
              borderTopRightRadius: rounded.xl + 8,
              paddingHorizontal: spacing.lg,
              paddingTop: spacing.lg,
              paddingBottom: insets.bottom + spacing.lg,
              gap: spacing.md,
            }}
          >
            <ConsentWords />
            <View style={{ gap: spacing.sm, marginTop: spacing.sm }}>
              <Button label="Allow Kobalu AI" variant="highlight" loading={busy} onPress={onAllow} />
              <Button label="Not now" variant="chalk" onPress={onNotNow} />
            </View>
          </Animated.View>
        </View>
      </DesignScale>
    </Modal>
  );
}

/**
 * The words alone, without props or state, so the choice stays with the two buttons below. The
 * privacy link opens the page and calls neither handler, which leaves the question unanswered.
 */
function ConsentWords() {
  return (
    <>
      <Text variant="title-md" color="surface" role="heading">
        Before you use Kobalu AI
      </Text>
      <Text color="chat-text-muted">
        To answer you, Kobalu AI sends some of your shop&apos;s details to AI service providers.
      </Text>
      {SENT.map(({ icon, title, line }) => (
        <View key={title} style={{ flexDirection: 'row', gap: spacing.gutter, alignItems: 'flex-start' }}>
          <View
            style={{
              width: 36,
              height: 36,
              borderRadius: rounded.full,
              backgroundColor: colors['chat-field'],
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <Icon name={icon} size={18} color={colors.surface} />
          </View>
          <View style={{ flex: 1, gap: 2 }}>
            <Text variant="label-md" color="surface">
              {title}
            </Text>
            <Text variant="body-sm" color="chat-text-muted">
              {line}
            </Text>
          </View>
        </View>
      ))}
      <Text variant="body-sm" color="chat-text-muted">
        Not now keeps Kobalu AI off. You can allow it later.
      </Text>
      <Pressable role="link" onPress={() => void openUrl(PRIVACY_PAGE)} hitSlop={8}>
        <Text variant="body-sm" color="surface" style={{ textDecorationLine: 'underline' }}>
          Read our privacy policy
        </Text>
      </Pressable>
    </>
  );
}

/** Over the whole tab while consent is missing and the sheet is down: any tap asks again. */
export function ConsentCatcher({ onPress }: { onPress: () => void }) {
  // Invisible but still touchable: it fills its parent and takes the taps meant for what lies
  // beneath. It must therefore be drawn after the tab's content, inside a parent that covers the
  // same area. A press only reports to the caller and grants nothing itself.
  return (
    <Pressable
      role="button"
      aria-label="Allow Kobalu AI to use it"
      style={[StyleSheet.absoluteFill, { backgroundColor: 'transparent' }]}
      onPress={onPress}
    />
  );
}

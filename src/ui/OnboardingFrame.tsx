/*
 * Lays a step out as a top row, a Screen for the body and an optional footer below it. The
 * footer's measured height travels back up: onLayout stores it in state, frameBottomOffset turns
 * it into the Screen's bottom offset, and the page renders again with the new value. The bottom
 * inset enters twice, as padding in the footer and as a subtraction in that offset, so the two
 * places must change together.
 */
import { router } from 'expo-router';
import { useState, type ReactNode } from 'react';
import { View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Icon } from './Icon';
import { KeyboardFooter } from './keyboard';
import { Pressable } from './Pressable';
import { Screen } from './Screen';
import { Text } from './Text';
import { colors, rounded, sizes, spacing } from './tokens';

export type OnboardingFrameProps = {
  /** 0 to 100; not shown when there is a title. */
  progress: number;
  /**
   * Even an empty string counts as a title and hides the progress bar; only undefined shows the
   * bar.
   */
  title?: string;
  headline: string;
  sub?: string;
  children?: ReactNode;
  footer?: ReactNode;
  back?: boolean;
  /**
   * Null or undefined leaves a blank here; false draws nothing and leaves no blank either, so the
   * middle part grows wider.
   */
  trailing?: ReactNode;
  overline?: ReactNode;
};

/**
 * Width held at a side of the top row that has no back button or trailing piece, so the bar or
 * title does not spread into it.
 */
const BLANK = 32;
const BACK_CIRCLE = 40;
const BAR_HEIGHT = 4;
const KEYBOARD_ROOM = 96;

/** The room kept between a focused field and the keyboard, over the footer that rides on it. */
export function frameBottomOffset(footerHeight: number, bottomInset: number): number {
  // The measured footer height already contains the bottom inset as padding, so it is taken off
  // here. A footer of 120 with an inset of 34 gives 182 plus spacing.lg; without a footer the same
  // inset gives 62 plus spacing.lg.
  return footerHeight - bottomInset + spacing.lg + KEYBOARD_ROOM;
}

/** One step back, or the welcome screen when the stack has nothing behind this one (a cold start). */
export function goBackOrWelcome(): void {
  // Replacing, not pushing, keeps the current step from staying in the stack behind the welcome
  // screen.
  if (router.canGoBack()) router.back();
  else router.replace('/(onboarding)/welcome');
}

function BackButton() {
  // The press area is sizes.touchTarget, while the circle is only drawn centred in it. The
  // negative margin moves both left, into the row's side padding.
  return (
    <Pressable
      role="button"
      accessibilityLabel="Back"
      onPress={goBackOrWelcome}
      style={{
        width: sizes.touchTarget,
        height: sizes.touchTarget,
        marginLeft: -spacing.gutter,
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <View
        style={{
          width: BACK_CIRCLE,
          height: BACK_CIRCLE,
          borderRadius: BACK_CIRCLE / 2,
          backgroundColor: colors['surface-container-high'],
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <Icon name="chevron-left" size={20} strokeWidth={2.4} />
      </View>
    </Pressable>
  );
}

function ProgressBar({ progress }: { progress: number }) {
  // One clamped value feeds both the drawn width and the one read out, so they cannot differ: 130
  // becomes 100 and -5 becomes 0.
  const value = Math.min(100, Math.max(0, progress));
  return (
    <View
      accessible
      role="progressbar"
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={value}
      style={{
        flex: 1,
        height: BAR_HEIGHT,
        borderRadius: rounded.full,
        backgroundColor: colors['outline-variant'],
        overflow: 'hidden',
      }}
    >
      <View
        style={{ width: `${value}%`, height: BAR_HEIGHT, borderRadius: rounded.full, backgroundColor: colors.primary }}
      />
    </View>
  );
}

/** The page of every onboarding and sign-in step: back and progress (or a title), headline, body, footer. */
export function OnboardingFrame({
  progress,
  title,
  headline,
  sub,
  children,
  footer,
  back = true,
  trailing,
  overline,
}: OnboardingFrameProps) {
  const insets = useSafeAreaInsets();
  // Until the footer is first measured it takes no room.
  const [footerHeight, setFooterHeight] = useState(0);

  // The stored height outlives a footer that is taken away, as nothing resets it, so the offset
  // counts 0 whenever there is no footer. Measuring the wrapper around KeyboardFooter includes the
  // footer's own padding.
  return (
    <View style={{ flex: 1, backgroundColor: colors.surface }}>
      <View
        style={{
          flexDirection: 'row',
          alignItems: 'center',
          gap: spacing.sm,
          paddingTop: insets.top + spacing.sm,
          paddingHorizontal: spacing.margin,
        }}
      >
        {back ? <BackButton /> : <View style={{ width: BLANK }} />}
        <View style={{ flex: 1, justifyContent: 'center' }}>
          {title !== undefined ? (
            <Text variant="label-md" style={{ textAlign: 'center' }}>
              {title}
            </Text>
          ) : (
            <ProgressBar progress={progress} />
          )}
        </View>
        {trailing ?? <View style={{ width: BLANK }} />}
      </View>
      <Screen
        bottomOffset={frameBottomOffset(footer ? footerHeight : 0, insets.bottom)}
        style={{ paddingTop: spacing.lg }}
      >
        <View style={{ gap: 6 }}>
          {overline}
          <Text variant="headline-lg" role="heading">
            {headline}
          </Text>
          {sub ? (
            <Text variant="body-lg" color="on-surface-variant">
              {sub}
            </Text>
          ) : null}
        </View>
        {children}
      </Screen>
      {footer ? (
        <View onLayout={(event) => setFooterHeight(event.nativeEvent.layout.height)}>
          <KeyboardFooter
            style={{
              backgroundColor: colors.surface,
              paddingHorizontal: spacing.margin,
              paddingTop: spacing.sm,
              paddingBottom: insets.bottom + spacing.md,
            }}
          >
            {footer}
          </KeyboardFooter>
        </View>
      ) : null}
    </View>
  );
}

/*
 * Draws a new shop's setup steps as a progress bar over a list of rows. The steps come from
 * setupSteps, built from the caller's props and the MARKETING setting, and setupProgress turns the
 * same steps into the label and the counts behind the bar. Nothing is kept in state here, so a row
 * changes only when the props do.
 */
import { View } from 'react-native';

import { MARKETING } from '@/data/settings';
import { Icon, Text } from '@/ui';
import { Pressable } from '@/ui/Pressable';
import { colors, rounded } from '@/ui/tokens';

import { setupProgress, setupSteps, type SetupInputs, type SetupStep } from './setupSteps';

/**
 * The marketing input is left out because the component fills it in itself.
 */
export type FirstDaySetupProps = Omit<SetupInputs, 'marketing'>;

function StepRow({ step }: { step: SetupStep }) {
  // A finished step cannot be pressed even if it still has an onPress. A step with no onPress is
  // plain text: no button role and no chevron.
  const tappable = Boolean(step.onPress) && !step.done;
  return (
    <Pressable
      role={tappable ? 'button' : undefined}
      disabled={!tappable}
      onPress={step.onPress}
      accessibilityLabel={`${step.title}, ${step.sub}${step.done ? ', done' : ''}`}
      style={{
        minHeight: 64,
        flexDirection: 'row',
        alignItems: 'center',
        gap: 14,
        paddingVertical: 10,
        borderBottomWidth: 1,
        borderBottomColor: colors['outline-variant'],
      }}
    >
      <View
        style={{
          width: 28,
          height: 28,
          borderRadius: rounded.xs,
          alignItems: 'center',
          justifyContent: 'center',
          ...(step.done ? { backgroundColor: colors.secondary } : { borderWidth: 2, borderColor: colors.outline }),
        }}
      >
        {step.done ? <Icon name="check" size={18} color={colors['on-secondary']} /> : null}
      </View>
      <View style={{ flex: 1, gap: 2 }}>
        <Text variant="label-md" color={step.done ? 'on-surface-variant' : 'on-surface'}>
          {step.title}
        </Text>
        <Text variant="body-sm" color="on-surface-variant">
          {step.sub}
        </Text>
      </View>
      {tappable ? <Icon name="chevron-right" size={18} color={colors['on-surface-variant']} /> : null}
    </Pressable>
  );
}

/** The checklist a new shop sees on Home until its first sale. */
export function FirstDaySetup(props: FirstDaySetupProps) {
  const steps = setupSteps({ ...props, marketing: MARKETING });
  // The bar's width is done / total, so 2 of 5 steps fill 40%. The list must not be empty, or the
  // division has no usable result.
  const { done, total, label } = setupProgress(steps);
  return (
    <View style={{ gap: 12 }}>
      <Text variant="label-sm" color="on-surface-variant" style={{ textTransform: 'uppercase', letterSpacing: 0.6 }}>
        {label}
      </Text>
      <View
        accessibilityRole="progressbar"
        accessibilityValue={{ min: 0, max: total, now: done }}
        style={{ height: 3, borderRadius: 2, backgroundColor: colors['outline-variant'], overflow: 'hidden' }}
      >
        <View style={{ height: 3, width: `${(done / total) * 100}%`, backgroundColor: colors.primary }} />
      </View>
      <View>
        {steps.map((step) => (
          <StepRow key={step.key} step={step} />
        ))}
      </View>
    </View>
  );
}

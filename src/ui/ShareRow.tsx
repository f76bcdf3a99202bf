import { ScrollView, View } from 'react-native';

import { BrandMark, StatusMark } from './brandMarks';
import { Icon } from './Icon';
import { Pressable } from './Pressable';
import { Text } from './Text';
import { colors, spacing } from './tokens';

export type ShareTarget = 'status' | 'whatsapp' | 'instagram' | 'facebook' | 'save' | 'more';

const LABELS: Record<ShareTarget, string> = {
  status: 'Status',
  whatsapp: 'WhatsApp',
  instagram: 'Instagram',
  facebook: 'Facebook',
  save: 'Save',
  more: 'More',
};

const MARK_BOX = 40;

function Mark({ target, dark }: { target: ShareTarget; dark: boolean }) {
  switch (target) {
    case 'status':
      return <StatusMark size={MARK_BOX} />;
    case 'whatsapp':
    case 'instagram':
    case 'facebook':
      return <BrandMark brand={target} size={MARK_BOX} />;
    case 'save':
    case 'more':
      return (
        <Icon
          name={target === 'save' ? 'download' : 'more'}
          size={26}
          color={dark ? colors.surface : colors['on-surface']}
        />
      );
  }
}

export type ShareRowProps = {
  /** The destinations to show, in order. */
  targets: readonly ShareTarget[];
  onShare: (target: ShareTarget) => void;
  /** A destination it answers yes for is dimmed and cannot be tapped. */
  disabled?: (target: ShareTarget) => boolean;
  /** On a dark background: labels and icons in white; the brand marks keep their colours. */
  dark?: boolean;
  /** No scrolling: the destinations spread over the full width. */
  fit?: boolean;
};

/** A row of share destinations. It only reports which one was tapped: the sharing is the caller's. */
export function ShareRow({ targets, onShare, disabled, dark = false, fit = false }: ShareRowProps) {
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      scrollEnabled={!fit}
      // Inside a screen's side margins, the row runs on to the screen's right edge and scrolls under it.
      style={fit ? undefined : { marginRight: -spacing.margin }}
      contentContainerStyle={
        fit ? { flexGrow: 1, justifyContent: 'space-between' } : { gap: 14, paddingRight: spacing.margin }
      }
    >
      {targets.map((target) => {
        const off = disabled?.(target) === true;
        return (
          <Pressable
            key={target}
            accessibilityRole="button"
            accessibilityLabel={`Share to ${LABELS[target]}`}
            disabled={off}
            onPress={() => onShare(target)}
            style={{ minWidth: fit ? 44 : 56, alignItems: 'center', gap: 8, opacity: off ? 0.35 : 1 }}
          >
            <View style={{ width: 44, height: 44, alignItems: 'center', justifyContent: 'center' }}>
              <Mark target={target} dark={dark} />
            </View>
            <Text variant="label-sm" color={dark ? 'surface' : 'on-surface'}>
              {LABELS[target]}
            </Text>
          </Pressable>
        );
      })}
    </ScrollView>
  );
}

// The top of a layer's sheet: the grab handle and the title row, both drag zones of their layer.
import { View } from 'react-native';

import { Icon } from '@/ui/Icon';
import { Pressable } from '@/ui/Pressable';
import { Text } from '@/ui/Text';
import { colors, rounded, type ColorToken } from '@/ui/tokens';

import { DragZone, type LayerTone } from './LayerShell';
import { mk } from './motion';

const ROW_HEIGHT = 56;
const CIRCLE = 40;
const SMALL_CIRCLE = 36;
const CLOSE_TOUCH = 48;
// White at 16 %: the round buttons on an ink panel.
const ON_INK = `${colors.surface}29`;

/** The centred grab bar at the top of a sheet. */
export function Handle({ tone = 'chalk' }: { tone?: LayerTone }) {
  return (
    <DragZone>
      <View
        aria-hidden
        importantForAccessibility="no-hide-descendants"
        style={{ paddingVertical: 8, alignItems: 'center' }}
      >
        <View
          style={{
            ...mk.sheetHandle,
            borderRadius: rounded.full,
            backgroundColor: tone === 'ink' ? colors['chat-text-muted'] : colors.outline,
          }}
        />
      </View>
    </DragZone>
  );
}

type RoundButtonProps = {
  icon: 'chevron-left' | 'close';
  label: string;
  touch: number;
  circle: number;
  fill: string;
  color: ColorToken;
  iconSize: number;
  onPress: () => void;
};

function RoundButton({ icon, label, touch, circle, fill, color, iconSize, onPress }: RoundButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={{ width: touch, height: touch, alignItems: 'center', justifyContent: 'center' }}
    >
      <View
        style={{
          width: circle,
          height: circle,
          borderRadius: rounded.full,
          backgroundColor: fill,
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <Icon name={icon} size={iconSize} color={colors[color]} strokeWidth={2.4} />
      </View>
    </Pressable>
  );
}

export type TitleRowProps = {
  title?: string;
  onBack?: () => void;
  onClose: () => void;
  /** Light text and buttons, for an ink panel. */
  ink?: boolean;
  /** A smaller close button on a light circle, whatever the tone. */
  circle?: boolean;
};

/** Back (when given), the title and Close, in a row that also drags its layer. */
export function TitleRow({ title, onBack, onClose, ink = false, circle = false }: TitleRowProps) {
  const fill = ink ? ON_INK : colors['surface-container-high'];
  const color: ColorToken = ink ? 'surface' : 'on-surface';
  return (
    <DragZone>
      <View
        style={{
          minHeight: ROW_HEIGHT,
          flexDirection: 'row',
          alignItems: 'center',
          paddingLeft: onBack ? 4 : mk.margin,
          paddingRight: 4,
        }}
      >
        {onBack && (
          <RoundButton
            icon="chevron-left"
            label="Back"
            touch={mk.touch}
            circle={CIRCLE}
            iconSize={20}
            {...{ fill, color }}
            onPress={onBack}
          />
        )}
        <View style={{ flex: 1 }}>
          {title !== undefined && (
            <Text variant="headline-md" color={color} role="heading">
              {title}
            </Text>
          )}
        </View>
        <RoundButton
          icon="close"
          label="Close"
          touch={CLOSE_TOUCH}
          circle={circle ? SMALL_CIRCLE : CIRCLE}
          iconSize={circle ? 18 : 20}
          fill={circle ? colors['surface-container-high'] : fill}
          color={circle ? 'on-surface' : color}
          onPress={onClose}
        />
      </View>
    </DragZone>
  );
}

// The one layout the home's slow-stock and near-expiry cards share.
import type { ReactNode } from 'react';
import { View } from 'react-native';

import { Button, Text } from '@/ui';
import { colors, rounded } from '@/ui/tokens';

/**
 * How far each item in the row slides over the one before. A 44 picture with its border of 2 on
 * both sides is 48 wide, so the second starts at 34 and the "+N" tile at 68.
 */
const OVERLAP = 14;

export type StockCardProps = {
  /** The first two products' pictures, already drawn at 44. */
  pictures: ReactNode[];
  /**
   * All the products in the report, not just the ones pictured.
   */
  count: number;
  heading: string;
  /**
   * The line is dropped when this is missing or empty.
   */
  valueLine?: string;
  sentence: string;
  button: string;
  onPress: () => void;
};

/**
 * The picture borders take the card's own background colour, which shows as a thin gap where two
 * pictures overlap.
 */
export function StockCard({ pictures, count, heading, valueLine, sentence, button, onPress }: StockCardProps) {
  // Relies on the caller having passed two pictures whenever count is 2 or more. Five products
  // give "+3"; one product gives -1, and no tile is drawn.
  const more = count - 2;
  return (
    <View style={{ backgroundColor: colors['primary-container'], borderRadius: rounded.xl, padding: 16, gap: 12 }}>
      <View style={{ flexDirection: 'row', alignItems: 'center', gap: 12 }}>
        <View style={{ flexDirection: 'row', alignItems: 'center' }}>
          {pictures.slice(0, 2).map((picture, i) => (
            <View
              key={i}
              style={{
                marginLeft: i === 0 ? 0 : -OVERLAP,
                borderWidth: 2,
                borderColor: colors['primary-container'],
                borderRadius: rounded.md + 2,
              }}
            >
              {picture}
            </View>
          ))}
          {more > 0 ? (
            <View
              style={{
                marginLeft: -OVERLAP,
                width: 48,
                height: 48,
                borderRadius: rounded.md,
                backgroundColor: colors.primary,
                alignItems: 'center',
                justifyContent: 'center',
              }}
            >
              <Text variant="label-sm" color="secondary">{`+${more}`}</Text>
            </View>
          ) : null}
        </View>
        <View style={{ flex: 1, gap: 2 }}>
          <Text variant="label-md">{heading}</Text>
          {valueLine ? (
            <Text variant="body-sm" color="primary">
              {valueLine}
            </Text>
          ) : null}
        </View>
      </View>
      <Text variant="body-md">{sentence}</Text>
      <Button label={button} onPress={onPress} />
    </View>
  );
}

import type { ReactNode } from 'react';
import { View } from 'react-native';

import { Card } from '../Card';
import { Text } from '../Text';
import { colors, spacing } from '../tokens';

export function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <View style={{ gap: spacing.gutter }}>
      <Text variant="headline-md" accessibilityRole="header">
        {title}
      </Text>
      {children}
    </View>
  );
}

export function Row({ children }: { children: ReactNode }) {
  return (
    <View style={{ flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: spacing.gutter }}>
      {children}
    </View>
  );
}

/** Dark ground for the pieces made for dark screens and the camera view. */
export function Dark({ children }: { children: ReactNode }) {
  return <Card style={{ backgroundColor: colors['chat-deep'], borderWidth: 0, gap: spacing.gutter }}>{children}</Card>;
}

/** A bordered box of a fixed height, for pieces that fill their parent. */
export function Frame({ height, testID, children }: { height: number; testID?: string; children: ReactNode }) {
  return (
    <View
      testID={testID}
      style={{ height, borderWidth: 1, borderColor: colors['outline-variant'], overflow: 'hidden' }}
    >
      {children}
    </View>
  );
}

export const doNothing = () => {};

/*
 * Shows one run's posters as a section per template, each a sideways strip with a card per stack.
 * The run's name comes from the route and goes into the query, and the rows that return pass
 * through bakeOffGrid, which also supplies a card where a pair has no row. Without a run the query
 * is skipped and the title asks for one.
 */
import { useLocalSearchParams } from 'expo-router';
import { ScrollView, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { api } from '@/data/api';
import { useQuery } from '@/data/queryCache';
import type { BakeOffRow } from '@/data/records';
import { useScreen } from '@/ui/DesignScale';
import { Photo } from '@/ui/Photo';
import { Text } from '@/ui/Text';
import { colors, rounded, spacing } from '@/ui/tokens';

import { bakeOffGrid, cardLine, missingPosterText } from './bakeOffGrid';

/** The developers' bake-off: every template drawn by each engine in one run, side by side. */
export function BakeOff() {
  const { run } = useLocalSearchParams<{ run?: string }>();
  // The type given to useLocalSearchParams is not checked at run time, and a parameter repeated in
  // the address arrives as an array. An array or an empty string counts as no run.
  const runName = typeof run === 'string' && run !== '' ? run : undefined;
  // A hook cannot be called conditionally, so 'skip' is how the query is held back. Rows are
  // undefined both then and while loading, which is why the empty message tests for a length of
  // exactly 0.
  const rows = useQuery(api.goNoGo.bakeOff, runName ? { run: runName } : 'skip');
  const insets = useSafeAreaInsets();
  // Cards are 220 wide at most and shrink on a narrow screen to fit between the side margins: with
  // margins of 16, a 200 wide screen gives 168.
  const cardWidth = Math.min(220, useScreen().width - 2 * spacing.md);
  return (
    <ScrollView
      style={{ flex: 1, backgroundColor: colors.surface }}
      contentContainerStyle={{ padding: spacing.md, paddingTop: insets.top + spacing.md, gap: spacing.lg }}
    >
      <Text variant="headline-md" accessibilityRole="header">
        {`Bake-off ${runName ?? '(add ?run=…)'}`}
      </Text>
      {rows?.length === 0 ? <Text>No posters for that run yet.</Text> : null}
      {bakeOffGrid(rows ?? []).map(({ template, cards }) => (
        <View key={template} style={{ gap: spacing.sm }}>
          <Text variant="title-md" accessibilityRole="header">
            {template}
          </Text>
          <ScrollView horizontal contentContainerStyle={{ gap: spacing.gutter }}>
            {cards.map(({ stack, row }) => (
              <BakeOffCard key={stack} stack={stack} row={row} width={cardWidth} />
            ))}
          </ScrollView>
        </View>
      ))}
    </ScrollView>
  );
}

function BakeOffCard({ stack, row, width }: { stack: string; row: BakeOffRow | undefined; width: number }) {
  // The box is 2:3, so a 220 wide card is 330 high. Without the const, overflow would widen to
  // string and no longer fit the style type.
  const box = { width, height: width * 1.5, borderRadius: rounded.md, overflow: 'hidden' as const };
  return (
    <View style={{ width, gap: spacing.xs }}>
      {row?.url ? (
        <Photo uri={row.url} style={box} resizeMode="cover" accessibilityLabel={`${stack} poster`} />
      ) : (
        <View
          style={[
            box,
            { backgroundColor: colors['surface-container-high'], alignItems: 'center', justifyContent: 'center' },
          ]}
        >
          <Text variant="body-sm" color="on-surface-variant" style={{ textAlign: 'center', padding: spacing.sm }}>
            {missingPosterText(row)}
          </Text>
        </View>
      )}
      <Text variant="label-sm" numberOfLines={2}>
        {stack}
      </Text>
      <Text variant="body-sm" color="on-surface-variant">
        {cardLine(row)}
      </Text>
    </View>
  );
}

import { useLocalSearchParams } from 'expo-router';
import { useState, type ReactNode } from 'react';
import { View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { OfflineBanner } from '@/shell/OfflineBanner';
import { Segmented, Text } from '@/ui';
import { colors, spacing } from '@/ui/tokens';

import { CreditList } from './CreditList';
import { LaybysList } from './LaybysList';
import { PaymentLinksList } from './PaymentLinksList';
import { SalesHistory } from './SalesHistory';
import { useWaitingLinkCount } from './useSalesPanes';

export type SalesSegment = 'all' | 'links' | 'laybys' | 'credit';

/** The pane a `view` route parameter opens: any other value, or none, opens all sales. */
export function segmentOf(view: string | string[] | undefined): SalesSegment {
  return view === 'links' || view === 'laybys' || view === 'credit' ? view : 'all';
}

export type SalesScreenProps = {
  view?: string | string[];
  /** Drawn above the title: the offline notice. */
  banner?: ReactNode;
};

/** The Sales tab: every pane is made with the screen and kept live; only the chosen one shows. */
export function SalesScreen({ view, banner }: SalesScreenProps) {
  const insets = useSafeAreaInsets();
  const routed = segmentOf(view);
  const [segment, setSegment] = useState(routed);
  // A new `view` (a notification's link while the tab is open) switches the pane; taps leave the route alone.
  const [lastRouted, setLastRouted] = useState(routed);
  if (routed !== lastRouted) {
    setLastRouted(routed);
    setSegment(routed);
  }
  const waiting = useWaitingLinkCount();

  const options: { value: SalesSegment; label: string }[] = [
    { value: 'all', label: 'All' },
    { value: 'links', label: waiting > 0 ? `Links · ${waiting}` : 'Links' },
    { value: 'laybys', label: 'Laybys' },
    { value: 'credit', label: 'Credit' },
  ];
  const panes: [SalesSegment, ReactNode][] = [
    ['all', <SalesHistory key="all" />],
    ['links', <PaymentLinksList key="links" />],
    ['laybys', <LaybysList key="laybys" />],
    ['credit', <CreditList key="credit" />],
  ];

  return (
    <View style={{ flex: 1, backgroundColor: colors.surface, paddingTop: insets.top }}>
      {banner}
      <View style={{ paddingHorizontal: spacing.margin, paddingTop: spacing.md, gap: spacing.md }}>
        <Text variant="headline-lg" accessibilityRole="header">
          Sales
        </Text>
        <Segmented options={options} value={segment} onChange={setSegment} />
      </View>
      {panes.map(([key, pane]) => (
        <View key={key} style={{ flex: 1, display: key === segment ? 'flex' : 'none' }}>
          {pane}
        </View>
      ))}
    </View>
  );
}

/** The route: its `view` parameter picks the pane, under the offline notice. */
export function SalesRoute() {
  const { view } = useLocalSearchParams<{ view?: string | string[] }>();
  return <SalesScreen view={view} banner={<OfflineBanner />} />;
}

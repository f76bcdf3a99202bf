import { useState, type ComponentType, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSharedValue } from 'react-native-reanimated';

import { FrostedTitleBar } from './FrostedTitleBar';
import { Controls, type HomeHeaderView } from './gallery/Controls';
import { FieldsAndSheets } from './gallery/FieldsAndSheets';
import { FiguresAndMotion } from './gallery/FiguresAndMotion';
import { StatesAndPictures } from './gallery/StatesAndPictures';
import { Screen } from './Screen';
import { UnderlineTabs } from './tabs';
import { spacing } from './tokens';

const PAGES = [
  { value: 'controls', label: 'Controls' },
  { value: 'fields', label: 'Fields' },
  { value: 'states', label: 'States' },
  { value: 'figures', label: 'Figures' },
] as const;

/** A page of pieces made outside the kit (a feature's own parts), shown after the kit's pages. */
export type GalleryPage = { value: string; label: string; content: ReactNode };

/** The features' pieces the first page shows; the kit may not import a feature, so the route hands them in. */
export type FeaturePieces = {
  HomeHeader: HomeHeaderView;
  /** The greeting overlay after a log-in; `onDone` once it has played. */
  WelcomeBack: ComponentType<{ onDone(): void }>;
  /** The first sale's shower, played once each time it mounts. */
  Confetti: ComponentType;
};

/** The developer gallery of the kit: every piece in its states, a page of them at a time. */
export function KitchenSink({ pieces, morePages = [] }: { pieces: FeaturePieces; morePages?: readonly GalleryPage[] }) {
  const { HomeHeader, WelcomeBack, Confetti } = pieces;
  const [page, setPage] = useState<string>('controls');
  const [welcoming, setWelcoming] = useState(false);
  const [confettiRuns, setConfettiRuns] = useState(0);
  const scrollY = useSharedValue(0);
  return (
    <View style={{ flex: 1 }}>
      <Screen style={{ paddingTop: spacing.md, gap: spacing.xl }} onScrollY={(y) => scrollY.set(y)}>
        <UnderlineTabs options={[...PAGES, ...morePages]} value={page} onChange={setPage} />
        {page === 'controls' && (
          <Controls
            HomeHeader={HomeHeader}
            onPlayWelcomeBack={() => setWelcoming(true)}
            onPlayConfetti={() => setConfettiRuns((runs) => runs + 1)}
          />
        )}
        {page === 'fields' && <FieldsAndSheets />}
        {page === 'states' && <StatesAndPictures />}
        {page === 'figures' && <FiguresAndMotion />}
        {morePages.find((more) => more.value === page)?.content}
      </Screen>
      <FrostedTitleBar title="The kit, page by page" scrollY={scrollY} />
      {/* Over the title bar too, as they cover a whole screen in the app. */}
      <View pointerEvents="box-none" style={[StyleSheet.absoluteFill, { zIndex: 20 }]}>
        {welcoming && <WelcomeBack onDone={() => setWelcoming(false)} />}
        {/* A new key for each press, so the shower plays again from the top. */}
        {confettiRuns > 0 && <Confetti key={confettiRuns} />}
      </View>
    </View>
  );
}

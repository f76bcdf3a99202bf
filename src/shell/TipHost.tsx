import { router, type Href } from 'expo-router';
import { useCallback, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { TipBubble } from './tour/TipBubble';
import { TipHostContext, type ShowTip, type ShownTip } from './tour/hostContext';
import { endTour, finishTip } from './tour/store';

/** Draws the one tour tip on show over every screen; the anchors in the screens report theirs to it. */
export function TipHost({ children }: { children?: ReactNode }) {
  const [shown, setShown] = useState<ShownTip | null>(null);
  const show = useCallback<ShowTip>(
    (tip, id) => setShown((current) => tip ?? (current?.id === id ? null : current)),
    [],
  );

  const next = (id: ShownTip['id']) => {
    show(null, id);
    const href = finishTip(id);
    // navigate brings back a screen of that route already open instead of stacking another.
    if (href) router.navigate(href as Href);
  };
  const close = (id: ShownTip['id']) => {
    show(null, id);
    endTour();
  };

  return (
    <TipHostContext value={show}>
      <View style={{ flex: 1 }}>
        {children}
        {shown ? (
          <View style={styles.layer}>
            {/* Keyed by tip, so each new tip (or one back in view) plays its entry again. */}
            <TipBubble key={shown.id} tip={shown} onNext={() => next(shown.id)} onClose={() => close(shown.id)} />
          </View>
        ) : null}
      </View>
    </TipHostContext>
  );
}

// Touches outside the bubble reach the screen below. A created style: the web build only handles "box-none"
// in those, not in inline styles.
const styles = StyleSheet.create({ layer: { ...StyleSheet.absoluteFill, pointerEvents: 'box-none' } });

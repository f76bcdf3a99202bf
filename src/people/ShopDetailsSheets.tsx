/*
 * Two bottom sheets for the shop details form, one asking where a logo comes from and one picking
 * what the shop sells. Both are opened and closed by their caller through visible and onClose, and
 * they save nothing themselves. The logo sheet reports a tap straight away, while the kind sheet
 * holds the pick until its button passes it to onSave.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import type { KindKey } from '@/onboarding/kinds';
import { KindGrid } from '@/onboarding/KindGrid';
import { BottomSheet, Button, ListRow, Text } from '@/ui';
import { spacing } from '@/ui/tokens';

type LogoProps = { visible: boolean; onClose: () => void; onChoose: (how: 'camera' | 'gallery') => void };

/** Where the new logo comes from. */
export function LogoSheet({ visible, onClose, onChoose }: LogoProps) {
  return (
    <BottomSheet visible={visible} onClose={onClose} title="Shop logo">
      <ListRow icon="camera" title="Take a photo" onPress={() => onChoose('camera')} />
      <ListRow icon="download" title="Choose from gallery" onPress={() => onChoose('gallery')} />
    </BottomSheet>
  );
}

type KindProps = {
  visible: boolean;
  /**
   * The saved kind, or '' when the shop has none.
   */
  current: string;
  saving: boolean;
  onClose: () => void;
  onSave: (kind: string) => void;
};

/** What the shop sells: a pick of the kind grid, saved on its own. */
export function KindSheet({ visible, current, saving, onClose, onSave }: KindProps) {
  // Reads current on mount and not again, so the caller must give the sheet a new key to start it
  // from a changed kind.
  const [picked, setPicked] = useState<KindKey | string>(current);
  // The button needs a pick that differs from the saved one: with '' saved and nothing picked it
  // is off, and picking the saved kind again turns it off too.
  return (
    <BottomSheet visible={visible} onClose={onClose} title="What do you sell?">
      <View style={styles.body}>
        <Text variant="body-md" color="on-surface-variant">
          This changes the categories, sizes and posters you see. Your products keep their categories.
        </Text>
        <ScrollView style={styles.grid}>
          <KindGrid selected={picked} onPick={setPicked} />
        </ScrollView>
        <Button
          label="Save what you sell"
          loading={saving}
          disabled={!picked || picked === current}
          onPress={() => onSave(picked)}
        />
      </View>
    </BottomSheet>
  );
}

/**
 * The grid's height is capped and it scrolls within that, so a long list of kinds does not push
 * the save button off the sheet.
 */
const styles = StyleSheet.create({
  body: { gap: spacing.md, paddingBottom: spacing.md },
  grid: { maxHeight: 420 },
});

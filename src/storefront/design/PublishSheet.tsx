// The sheet over the page editor that lists the draft's changes and makes the draft live.
import { StyleSheet, View } from 'react-native';

import { EditorCard, Note } from '@/storefront/editor/EditorFrame';
import { shopAddress } from '@/storefront/onlineShopRules';
import { BottomSheet, Button, Text } from '@/ui';
import { colors, spacing } from '@/ui/tokens';

import { publishTitle } from './pageRules';

type PublishSheetProps = {
  visible: boolean;
  /**
   * Ready-to-show lines. Each line is also its own React key, so they need to be distinct.
   */
  changes: readonly string[];
  slug: string;
  /**
   * True while a publish runs; it makes the button both loading and disabled, so a second tap
   * can't send another.
   */
  publishing: boolean;
  onPublish: () => void;
  onClose: () => void;
};

/**
 * The sheet holds no state: the caller decides when it is visible and does the publishing. Both
 * the Keep editing button and the sheet's own dismissal go through onClose.
 */
export function PublishSheet({ visible, changes, slug, publishing, onPublish, onClose }: PublishSheetProps) {
  // With no changes the card is left out, so no empty box is drawn. Dividers go between lines
  // only: for three changes, i < 2 draws them under the first two.
  return (
    <BottomSheet visible={visible} onClose={onClose} title={publishTitle(changes)}>
      <View style={styles.body}>
        <Text variant="body-md" color="on-surface-variant">
          {`Customers see them at ${shopAddress(slug)} in about a minute.`}
        </Text>
        {changes.length > 0 ? (
          <EditorCard>
            {changes.map((line, i) => (
              <Text key={line} variant="body-md" style={[styles.line, i < changes.length - 1 && styles.divider]}>
                {line}
              </Text>
            ))}
          </EditorCard>
        ) : null}
        <Note>Changed your mind later? Go back to any of your last 20 versions.</Note>
        <Button label="Publish changes" loading={publishing} disabled={publishing} onPress={onPublish} />
        <Button label="Keep editing" variant="soft" onPress={onClose} />
      </View>
    </BottomSheet>
  );
}

const styles = StyleSheet.create({
  body: { gap: spacing.md },
  line: { padding: spacing.md },
  divider: { borderBottomWidth: 1, borderBottomColor: colors['outline-variant'] },
});

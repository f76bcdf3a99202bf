/*
 * Holds the two bottom sheets behind the page's "More options" button: the list of actions and the
 * question asked before archiving. Neither keeps state; the screen owns visibility, error and
 * busy, and passes callbacks in. Choosing Archive in the first sheet closes it and lets the screen
 * open the second, and nothing is archived until that one is confirmed.
 */
import { StyleSheet, View } from 'react-native';

import { BottomSheet, Button, ListRow, SheetFooter, Text } from '@/ui';
import { spacing } from '@/ui/tokens';

/**
 * The flags hide rows and do no work themselves; the edit row and the closing archive or restore
 * row are shown whatever they say.
 */
type OptionsSheetProps = {
  visible: boolean;
  onClose: () => void;
  name: string;
  hasVariants: boolean;
  sellActions: boolean;
  posterActions: boolean;
  /**
   * Picks the closing row: Restore when true, Archive when false, never both.
   */
  archived: boolean;
  /** Each choice closes the sheet first. */
  onEdit: () => void;
  onShare: () => void;
  onReserve: () => void;
  onPost: () => void;
  onRestore: () => void;
  onArchive: () => void;
};

/** The product's "More options": edit, share, reserve, post, and archive or restore. */
export function ProductOptionsSheet(props: OptionsSheetProps) {
  const { visible, onClose, name, hasVariants, sellActions, posterActions, archived } = props;
  // Wraps a row's action so that the sheet closes before it runs. Choosing Archive, for instance,
  // first hides this sheet and then opens the question, so the two are not open on top of each
  // other.
  const choose = (then: () => void) => () => {
    onClose();
    then();
  };
  return (
    <BottomSheet visible={visible} onClose={onClose} title={name}>
      <ListRow title="Edit product" icon="edit" onPress={choose(props.onEdit)} />
      {sellActions && (
        <ListRow
          title="Share a live link"
          subtitle={hasVariants ? 'Customers see the sizes you have now.' : 'Customers see how many you have now.'}
          icon="link"
          onPress={choose(props.onShare)}
        />
      )}
      {sellActions && (
        <ListRow
          title="Reserve for a customer"
          subtitle="Keep a size for them until a time."
          icon="clock"
          onPress={choose(props.onReserve)}
        />
      )}
      {posterActions && <ListRow title="Share to WhatsApp" icon="share" onPress={choose(props.onPost)} />}
      {archived ? (
        <ListRow
          title="Restore product"
          subtitle="Back in Sell and Stock."
          icon="refresh"
          last
          onPress={choose(props.onRestore)}
        />
      ) : (
        <ListRow
          title="Archive"
          subtitle="Hide it from Sell. Sales history stays."
          icon="archive"
          last
          onPress={choose(props.onArchive)}
        />
      )}
    </BottomSheet>
  );
}

type ArchiveSheetProps = {
  visible: boolean;
  onClose: () => void;
  name: string;
  /**
   * Null while there is nothing to report; otherwise shown under the question, with the buttons
   * still there for another try.
   */
  error: string | null;
  /**
   * Shows the confirm button as loading while the archive call runs.
   */
  busy: boolean;
  /**
   * Confirming does not close the sheet from here. The owner clears visible when the work is done,
   * which keeps a failure message in view.
   */
  onConfirm: () => void;
};

/** Asks before the product leaves Sell and Stock. */
export function ArchiveSheet({ visible, onClose, name, error, busy, onConfirm }: ArchiveSheetProps) {
  // Cancel and dismissing the sheet share the same onClose, so both leave the product as it was.
  return (
    <BottomSheet visible={visible} onClose={onClose}>
      <View style={styles.question}>
        <Text variant="headline-md">{`Archive ${name}?`}</Text>
        <Text variant="body-md" color="on-surface-variant">
          It leaves Sell and Stock. Its sales history stays.
        </Text>
        {error && (
          <Text variant="body-sm" color="error">
            {error}
          </Text>
        )}
      </View>
      <SheetFooter>
        <View style={styles.buttons}>
          <Button label="Cancel" variant="secondary" block={false} onPress={onClose} />
          <View style={styles.fill}>
            <Button label="Archive product" loading={busy} onPress={onConfirm} />
          </View>
        </View>
      </SheetFooter>
    </BottomSheet>
  );
}

/**
 * The fill style lets the confirm button take the width that Cancel leaves.
 */
const styles = StyleSheet.create({
  question: { gap: spacing.sm },
  buttons: { flexDirection: 'row', gap: spacing.sm },
  fill: { flex: 1 },
});

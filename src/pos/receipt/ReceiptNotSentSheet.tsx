// What the recorded-sale screen says when the backend could not send the receipt: the sale stands, and the seller
// can share it themselves or try again.
import { StyleSheet, View } from 'react-native';

import { BottomSheet, Button, Text } from '@/ui';
import { spacing } from '@/ui/tokens';

export type ReceiptNotSentSheetProps = {
  visible: boolean;
  /** The backend's reason, when it gave one. */
  reason: string | undefined;
  onClose: () => void;
  onShareMyself: () => void;
  onTryAgain: () => void;
};

export function ReceiptNotSentSheet({ visible, reason, onClose, onShareMyself, onTryAgain }: ReceiptNotSentSheetProps) {
  return (
    <BottomSheet visible={visible} onClose={onClose}>
      <View style={styles.body}>
        <Text variant="headline-md">Receipt not sent</Text>
        <Text color="on-surface-variant">
          {`${reason?.trim() || "We couldn't send it on WhatsApp."} The sale is recorded.`}
        </Text>
        <Button label="Share the receipt myself" onPress={onShareMyself} block />
        <Button label="Try again" variant="tonal" onPress={onTryAgain} block />
      </View>
    </BottomSheet>
  );
}

const styles = StyleSheet.create({
  body: { gap: spacing.md, paddingBottom: spacing.md },
});

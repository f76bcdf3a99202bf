// What a restocking screen shows before its query has answered (loading rows online, the failure offline), and
// what staff see on the owner's screens.
import { View, StyleSheet } from 'react-native';

import { EmptyState, ErrorState, SkeletonRows } from '@/ui';
import { spacing } from '@/ui/tokens';

export type ListWaitProps = {
  online: boolean;
  /** The loading rows' spoken label. */
  loading: string;
  title: string;
  body: string;
  onRetry: () => void;
};

export function ListWait({ online, loading, title, body, onRetry }: ListWaitProps) {
  if (!online) return <ErrorState title={title} body={body} onRetry={onRetry} />;
  return (
    <View style={styles.rows}>
      <SkeletonRows count={3} label={loading} />
    </View>
  );
}

/** In place of the owner's suppliers and orders, for staff: the server refuses them anyway. */
export function OwnerOnlyNotice() {
  return (
    <EmptyState
      fill
      icon="lock"
      title="Only the shop owner can see this"
      body="Ask the owner about suppliers and orders."
    />
  );
}

const styles = StyleSheet.create({
  rows: { paddingHorizontal: spacing.margin },
});

// What a removed member's phone says on the welcome screen once the removal has signed it out: which shop, and
// the sales they made on it that were refused, with why. It stays until they tap OK.
import { View } from 'react-native';

import { useRemovalNotice } from '@/data/removal';
import { Button, Icon, Text } from '@/ui';
import { colors, rounded, spacing } from '@/ui/tokens';

/** The notice's words: the heading, what happened, and the refused sales with their reason. */
export function removedTexts(shopName: string, refusals: readonly string[]) {
  const count = refusals.length;
  const sales =
    count === 0
      ? null
      : `${count === 1 ? '1 sale you made on this phone was' : `${count} sales you made on this phone were`} refused: ${
          refusals[0]
        }`;
  return {
    title: `You were removed from ${shopName}`,
    body: 'The owner removed your staff account, so you are logged out on this phone.',
    sales,
  };
}

export function RemovedNotice() {
  const notice = useRemovalNotice();
  if (!notice) return null;
  const texts = removedTexts(notice.shopName, notice.refusals);
  return (
    <View
      accessibilityRole="alert"
      style={{
        gap: spacing.sm,
        padding: spacing.md,
        marginBottom: spacing.md,
        borderRadius: rounded.xl,
        backgroundColor: colors['error-container'],
      }}
    >
      <View style={{ flexDirection: 'row', gap: spacing.sm, alignItems: 'center' }}>
        <Icon name="warning" size={20} color={colors['on-error-container']} />
        <Text variant="label-md" color="on-error-container" role="heading" style={{ flex: 1 }}>
          {texts.title}
        </Text>
      </View>
      <Text variant="body-sm" color="on-error-container">
        {texts.body}
      </Text>
      {texts.sales ? (
        <Text variant="body-sm" color="on-error-container">
          {texts.sales}
        </Text>
      ) : null}
      <Button label="OK" variant="secondary" block={false} onPress={() => void notice.dismiss()} />
    </View>
  );
}

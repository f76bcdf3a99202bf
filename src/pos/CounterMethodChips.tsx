// The chips that choose how money owed was paid at the counter: the shop country's ways, in offer order.
import { StyleSheet, View } from 'react-native';

import { counterMethods, type CounterMethod } from '@/locale/countries';
import { METHOD_LABEL } from '@/pos/payment';
import { Chip } from '@/ui';
import { spacing } from '@/ui/tokens';

export const counterChipLabel = (method: CounterMethod) => (method === 'bank_transfer' ? 'Bank' : METHOD_LABEL[method]);

export function CounterMethodChips({
  chosen,
  onChoose,
}: {
  chosen: CounterMethod;
  onChoose: (method: CounterMethod) => void;
}) {
  return (
    <View style={styles.chips}>
      {counterMethods().map((method) => (
        <Chip
          key={method}
          label={counterChipLabel(method)}
          selected={chosen === method}
          onPress={() => onChoose(method)}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm },
});

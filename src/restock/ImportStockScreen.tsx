/*
 * Shows the stock import one step at a time, as `useImportStock` dictates, or a notice instead of
 * the steps when the user is blocked. The hook is called here and its state passed down, so that
 * state outlives whichever step is on screen.
 */
import { StyleSheet, View } from 'react-native';

import { EmptyState } from '@/ui';
import { SubHeader } from '@/ui/headers';
import { colors } from '@/ui/tokens';

import { CheckStep } from './importSteps/CheckStep';
import { MatchStep } from './importSteps/MatchStep';
import { PickStep } from './importSteps/PickStep';
import { useImportStock } from './useImportStock';

/** The owner's stock list from a spreadsheet: pick the file, match its columns, check the products, import. */
export function ImportStockScreen() {
  const state = useImportStock();
  if (state.blocked) {
    return (
      <View style={styles.screen}>
        <SubHeader title="Import stock" close backTo="/(tabs)/stock" />
        <EmptyState
          image="bl-badge"
          title="Only the owner can import stock"
          body="Ask the shop owner to import your spreadsheet."
        />
      </View>
    );
  }
  // 'match' and 'check' are the named cases; any other step value lands on picking the file.
  switch (state.step) {
    case 'match':
      return <MatchStep state={state} />;
    case 'check':
      return <CheckStep state={state} />;
    default:
      return <PickStep state={state} />;
  }
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.surface },
});

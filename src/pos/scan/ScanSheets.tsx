// The scanner's two sheets: a code typed from under the barcode, and the link of an unknown code to a product.
import { View } from 'react-native';

import { BottomSheet, Button, Chip, Input, SearchField, SheetFooter, Text } from '@/ui';
import { spacing } from '@/ui/tokens';

import { linkButton, linkChoices } from './scan';
import type { Scanner } from './useScanner';

/**
 * The text and its submission live in the scanner, so the sheet only decides when submitting is
 * allowed. Closing it sets the open sheet to null and leaves the typed text to the scanner.
 */
export function CodeSheet({ scanner }: { scanner: Scanner }) {
  const { sheet, setSheet, typed, setTyped, submitTyped } = scanner;
  // Spaces alone count as no code. The trimmed text is used for this check only; the field keeps
  // what was typed.
  const empty = typed.trim() === '';
  return (
    <BottomSheet visible={sheet === 'code'} onClose={() => setSheet(null)} title="Type the code">
      <Input
        boxed
        label="Code under the barcode"
        value={typed}
        onChangeText={setTyped}
        keyboardType="number-pad"
        returnKeyType="done"
        autoFocus
        onSubmitEditing={() => {
          // The keyboard's done key does not pass through the disabled button, so the same check
          // is repeated here.
          if (!empty) submitTyped();
        }}
      />
      <SheetFooter>
        <Button label="Add to sale" disabled={empty} onPress={submitTyped} />
      </SheetFooter>
    </BottomSheet>
  );
}

/**
 * Lists the products that match the search, with one chip for each variant. The sheet does not
 * close itself after a tap: linkTo does that on success, and a refused link leaves the sheet open
 * for another choice.
 */
export function LinkSheet({ scanner }: { scanner: Scanner }) {
  const { sheet, setSheet, search, setSearch, products, linkTo } = scanner;
  return (
    <BottomSheet visible={sheet === 'link'} onClose={() => setSheet(null)} title="Link it to a product">
      <SearchField white placeholder="Search your products" value={search} onChangeText={setSearch} />
      <View style={{ gap: spacing.md, marginTop: spacing.md }}>
        {linkChoices(products, search).map((product) => (
          <View key={product._id} style={{ gap: spacing.sm }}>
            <Text variant="label-md">{product.name}</Text>
            <View style={{ flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm }}>
              {(product.variants ?? []).map((variant) => {
                // The visible label can be as short as a size because the product's name stands
                // above it, while the accessibility label names the product too.
                const { label, accessibilityLabel } = linkButton(product, variant);
                // The returned promise is dropped on purpose, as the outcome shows through the
                // scanner's state and its toast.
                return (
                  <Chip
                    key={variant._id}
                    label={label}
                    accessibilityLabel={accessibilityLabel}
                    onPress={() => void linkTo(variant._id)}
                  />
                );
              })}
            </View>
          </View>
        ))}
      </View>
    </BottomSheet>
  );
}

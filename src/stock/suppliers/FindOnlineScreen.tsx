/*
 * Helps the owner look for a product on outside marketplaces, using search words that come from
 * the backend and can be edited. The route component reads the product id from the address and
 * works out whether the shop sells clothes, then hands both to the screen. The screen copies the
 * first words it receives into its own state, and from then on the field, the copy button and the
 * marketplace links all read that state. While there are no usable words, copying and searching
 * are disabled.
 */
import { useLocalSearchParams } from 'expo-router';
import { useState } from 'react';
import { Image, ScrollView, StyleSheet, View } from 'react-native';

import { isId } from '@/data/ids';
import { useOnline } from '@/data/online';
import { useShop } from '@/data/shopState';
import { infoFor } from '@/onboarding/kinds';
import { copyText } from '@/platform/clipboard';
import { checkNetworkAgain } from '@/platform/network';
import { openUrl } from '@/platform/openUrl';
import { Button, ErrorState, IconButton, Input, Text, useToast } from '@/ui';
import { SubHeader } from '@/ui/headers';
import { Pressable } from '@/ui/Pressable';
import { colors, rounded, spacing } from '@/ui/tokens';

import { marketplacesFor } from './marketplaces';
import { useSearchWords } from './useSuppliers';

/**
 * Serves both as the visible line and as the progress bar's accessibility label while the words
 * are awaited.
 */
const WAITING = 'Writing search words from your photo';

export type FindOnlineScreenProps = {
  /**
   * Comes straight from the route, so it may be missing or malformed; the screen checks it before
   * querying.
   */
  productId: string | undefined;
  /** The shop sells clothes, so the clothes-only marketplace is offered too. */
  clothes: boolean;
};

/** Marketplace searches for a product, with words the backend wrote that the owner can edit. */
export function FindOnlineScreen({ productId, clothes }: FindOnlineScreenProps) {
  // A malformed id becomes null here. The hook below still runs with that null, because hooks must
  // be called on every render.
  const id = isId(productId) ? productId : null;
  const result = useSearchWords(id);
  const online = useOnline();
  const toast = useToast();
  // Null until the first result: the field takes the backend's words once, and later deliveries leave the
  // owner's edits alone.
  const [edited, setWords] = useState<string | null>(null);
  // Setting state during render makes React render again at once, before the children draw an
  // empty field. The null check stops this from looping. Clearing the field stores '' and not
  // null, so the backend's words don't come back after the owner wipes them.
  if (edited === null && result) setWords(result.words);
  const words = edited ?? '';
  // The field shows `words` as typed, while copying and searching use this trimmed form. With
  // three spaces typed, `used` is '' and the buttons are disabled, yet `words` is not empty, so
  // the Clear button still shows.
  const used = words.trim();

  const body = () => {
    // An undefined result means the words haven't arrived. Offline that becomes an error with a
    // retry; online it falls through to the waiting layout further down. Once there is a result,
    // losing the connection doesn't take the field away.
    if (id && result === undefined && !online) {
      return (
        <ErrorState
          title="Couldn't write search words"
          body="You're offline or the signal dropped. Type what you're looking for instead, or try again."
          onRetry={checkNetworkAgain}
        />
      );
    }
    // A malformed id and a null result end in the same message. This has to come before the main
    // layout, which treats any missing result as still loading.
    if (!id || result === null) {
      return (
        <Text variant="body-md" color="on-surface-variant">
          {"This product isn't in your shop."}
        </Text>
      );
    }
    // Here `result` is either loaded or still undefined while online. In the second case a grey
    // bar stands in for the field and a plain block for the photo. The block also appears when the
    // result has no photo, at the same 36 by 48 size, so the row doesn't shift. The "copied" toast
    // shows only if `copyText` resolves to a truthy value.
    return (
      <View style={styles.body}>
        <View style={styles.marketplace}>
          {result?.photoUrl ? (
            <Image source={{ uri: result.photoUrl }} resizeMode="cover" style={styles.logo} />
          ) : (
            <View style={styles.logoStandIn} />
          )}
          {result ? (
            <View style={styles.words}>
              <TextField words={words} onChange={setWords} />
              {words !== '' ? <IconButton icon="close" tone="soft" label="Clear" onPress={() => setWords('')} /> : null}
            </View>
          ) : (
            <View accessibilityRole="progressbar" accessibilityLabel={WAITING} style={styles.wordsLine} />
          )}
        </View>
        <Text variant="body-sm" color="on-surface-variant">
          {result ? "Made from your product. Edit the words if they're off." : WAITING}
        </Text>
        <Button
          label="Copy search words"
          variant="secondary"
          disabled={used === ''}
          onPress={() =>
            void copyText(used).then(
              (copied) => copied && toast.show({ message: 'Search words copied', durationMs: 2000 }),
            )
          }
        />
        <Text variant="label-sm" color="on-surface-variant">
          Search on
        </Text>
        <View>
          {marketplacesFor(clothes).map((place) => (
            <Pressable
              key={place.name}
              accessibilityRole="link"
              accessibilityLabel={`Search ${place.name}`}
              disabled={used === ''}
              onPress={() => void openUrl(place.link(used))}
              style={[styles.searchRow, { opacity: used === '' ? 0.4 : 1 }]}
            >
              <Text variant="label-md">{place.name}</Text>
              <Text variant="label-md" color="secondary">
                Open ↗
              </Text>
            </Pressable>
          ))}
        </View>
        <Text variant="body-sm" color="on-surface-variant">
          {"These open in your browser. Kobalu doesn't see prices on other sites."}
        </Text>
      </View>
    );
  };

  // Only the body changes between states; the header and its way back stay in place even for an
  // error or an unknown product.
  return (
    <View style={styles.fill}>
      <SubHeader title="Find this online" backTo="/(tabs)/stock" />
      <ScrollView contentContainerStyle={styles.content}>{body()}</ScrollView>
    </View>
  );
}

/**
 * The wrapper takes the remaining width of the row, which leaves the Clear button its own space
 * beside a multiline field.
 */
function TextField({ words, onChange }: { words: string; onChange: (words: string) => void }) {
  return (
    <View style={styles.fill}>
      <Input
        accessibilityLabel="Search words"
        placeholder="What are you looking for?"
        value={words}
        onChangeText={onChange}
        multiline
      />
    </View>
  );
}

/** The route: the product named by the address; shops whose kind counts pieces sell clothes. */
export function FindOnlineRoute() {
  const { productId } = useLocalSearchParams<{ productId: string }>();
  // Any unit other than 'pieces' makes `clothes` false, and `marketplacesFor` is given that flag
  // to choose its list.
  const clothes = infoFor(useShop()).unit === 'pieces';
  return <FindOnlineScreen productId={productId} clothes={clothes} />;
}

const styles = StyleSheet.create({
  body: { gap: spacing.md },
  marketplace: {
    flexDirection: 'row',
    gap: spacing.gutter,
    padding: spacing.gutter,
    borderRadius: rounded.xl,
    backgroundColor: colors['surface-container-high'],
  },
  logo: { width: 36, height: 48, borderRadius: rounded.sm },
  logoStandIn: { width: 36, height: 48, borderRadius: rounded.sm, backgroundColor: colors.outline },
  words: { flex: 1, flexDirection: 'row', alignItems: 'flex-start' },
  wordsLine: { flex: 1, height: 8, alignSelf: 'center', borderRadius: rounded.full, backgroundColor: colors.outline },
  searchRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingVertical: spacing.md,
    borderBottomWidth: 1,
    borderBottomColor: colors['outline-variant'],
  },
  fill: { flex: 1 },
  content: { paddingHorizontal: spacing.margin, paddingBottom: spacing.xl },
});

/*
 * Turns a product into search words and opens marketplace searches with them. The backend's words
 * arrive through a query and are copied once into local state, which the text field, the copy
 * button and the links all use from then on. `body` picks what to show from the id, the query
 * result and the connection, in that order of checks. Nothing typed here is sent back to the
 * backend.
 */
import { useState } from 'react';
import { Image, ScrollView, View } from 'react-native';

import { api } from '@/data/api';
import { isId } from '@/data/ids';
import { useOnline } from '@/data/online';
import { useQuery } from '@/data/queryCache';
import { copyText } from '@/platform/clipboard';
import { checkNetworkAgain } from '@/platform/network';
import { openUrl } from '@/platform/openUrl';
import { Button, ErrorState, IconButton, Input, Text, useToast } from '@/ui';
import { SubHeader } from '@/ui/headers';
import { Pressable } from '@/ui/Pressable';
import { colors, rounded, spacing } from '@/ui/tokens';

import { marketplacesFor } from './marketplaces';

/**
 * Used twice while the words are awaited: as the visible line and as the progress bar's spoken
 * label.
 */
const WAITING = 'Writing search words from your photo';

/**
 * `productId` may be missing or malformed; both are treated as a product that is not in the shop.
 */
export type FindOnlineScreenProps = {
  productId: string | undefined;
  /** The shop sells clothes, so the clothes-only marketplace is offered too. */
  clothes: boolean;
};

/** Marketplace searches for a product, with words the backend wrote that the owner can edit. */
export function FindOnlineScreen({ productId, clothes }: FindOnlineScreenProps) {
  // Null for anything that is not a well-formed id, which both skips the query and leads `body` to
  // its "isn't in your shop" message.
  const id = isId(productId) ? productId : null;
  // Two empty results mean different things below: undefined is still waiting for an answer, null
  // is an answer that there is no such product.
  const result = useQuery(api.suppliers.searchWordsFor, id ? { productId: id } : 'skip');
  const online = useOnline();
  const toast = useToast();
  // Null until the first result: the field takes the backend's words once, and later deliveries leave the
  // owner's edits alone.
  const [edited, setWords] = useState<string | null>(null);
  // Setting state during render makes React render again at once, before the empty field can be
  // painted. The null check is what stops this from looping. Clearing the field stores '' and not
  // null, so the backend's words do not come back after the owner removes them.
  if (edited === null && result) setWords(result.words);
  const words = edited ?? '';
  // Trimmed for use only, while the field keeps what was typed: " red dress " is copied and
  // searched as "red dress". Words made up only of spaces count as empty, which disables the copy
  // button and the links.
  const used = words.trim();

  // The order of the checks matters, because the last layout also serves as the waiting state and
  // must be reached only once the other cases are ruled out.
  const body = () => {
    // Applies only while no answer has come. Words that are already loaded stay usable when the
    // connection drops.
    if (id && result === undefined && !online) {
      return (
        <ErrorState
          title="Couldn't write search words"
          body="You're offline or the signal dropped. Type what you're looking for instead, or try again."
          onRetry={checkNetworkAgain}
        />
      );
    }
    // A missing id is caught here and not left to wait, since its skipped query would never bring
    // a result.
    if (!id || result === null) {
      return (
        <Text variant="body-md" color="on-surface-variant">
          {"This product isn't in your shop."}
        </Text>
      );
    }
    // `result` can still be undefined here, when the phone is online and waiting. The progress bar
    // then stands in for the field, and as `used` is still empty the copy button and the links
    // stay disabled.
    return (
      <View style={{ gap: spacing.md }}>
        <View
          style={{
            flexDirection: 'row',
            gap: spacing.gutter,
            padding: spacing.gutter,
            borderRadius: rounded.xl,
            backgroundColor: colors['surface-container-high'],
          }}
        >
          {result?.photoUrl ? (
            <Image
              source={{ uri: result.photoUrl }}
              resizeMode="cover"
              style={{ width: 36, height: 48, borderRadius: rounded.sm }}
            />
          ) : (
            <View style={{ width: 36, height: 48, borderRadius: rounded.sm, backgroundColor: colors.outline }} />
          )}
          {result ? (
            <View style={{ flex: 1, flexDirection: 'row', alignItems: 'flex-start' }}>
              <TextField words={words} onChange={setWords} />
              {words !== '' ? <IconButton icon="close" tone="soft" label="Clear" onPress={() => setWords('')} /> : null}
            </View>
          ) : (
            <View
              accessibilityRole="progressbar"
              accessibilityLabel={WAITING}
              style={{
                flex: 1,
                height: 8,
                alignSelf: 'center',
                borderRadius: rounded.full,
                backgroundColor: colors.outline,
              }}
            />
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
              style={{
                flexDirection: 'row',
                justifyContent: 'space-between',
                paddingVertical: spacing.md,
                borderBottomWidth: 1,
                borderBottomColor: colors['outline-variant'],
                opacity: used === '' ? 0.4 : 1,
              }}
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

  // The header stays outside `body`, so the way back to the stock tab is there in each of its
  // states.
  return (
    <View style={{ flex: 1 }}>
      <SubHeader title="Find this online" backTo="/(tabs)/stock" />
      <ScrollView contentContainerStyle={{ paddingHorizontal: spacing.margin, paddingBottom: spacing.xl }}>
        {body()}
      </ScrollView>
    </View>
  );
}

/**
 * Wraps the input in a flexible box so that it fills the row and leaves room for the clear button
 * beside it. The text itself lives in the parent.
 */
function TextField({ words, onChange }: { words: string; onChange: (words: string) => void }) {
  return (
    <View style={{ flex: 1 }}>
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

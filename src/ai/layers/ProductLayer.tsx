// The product picker: a product for the open chat (or a new one), or, in same-look mode, the product a copy of an
// earlier chat's look is made for.
import { useMutation } from 'convex/react';
import { useState } from 'react';
import { FlatList, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { canvas, type ProductLayer as ProductLayerState } from '@/ai/canvas/canvasState';
import { Handle, TitleRow } from '@/ai/canvas/layerParts';
import { LayerShell } from '@/ai/canvas/LayerShell';
import { mk } from '@/ai/canvas/motion';
import { api } from '@/data/api';
import { useProducts } from '@/data/products';
import { useSingleFlight } from '@/data/singleFlight';
import type { Product } from '@/data/records';
import { Photo } from '@/ui/Photo';
import { Pressable } from '@/ui/Pressable';
import { Text } from '@/ui/Text';
import { useToast } from '@/ui/ToastProvider';
import { colors, rounded, spacing } from '@/ui/tokens';

import { pickable, productLabel, productLine } from './productRows';
import { usePutInChat } from './usePutInChat';

export const SAME_LOOK_FAILED = "Couldn't start the post. Check your connection and try again.";
const NONE_LEFT = 'Add another product to your stock to use this look again.';
/**
 * One size for both the photo and the plain box that stands in for it, so the text of every row
 * starts at the same place whether or not its product has a picture.
 */
const PICTURE = { width: 44, height: 56 };

/**
 * `layer` alone decides whether the sheet is open, while everything drawn inside it reads `drawn`.
 * On close `layer` turns null at once but `drawn` keeps its value, so a same-look sheet doesn't
 * switch to the "Choose a product" title on its way out.
 */
export function ProductLayer({ layer, chatId }: { layer: ProductLayerState | null; chatId: string | null }) {
  // The last layer stays drawn while the sheet slides away.
  const [drawn, setDrawn] = useState(layer);
  // Setting state during render makes React run this component again before it draws the children,
  // so a new layer doesn't first appear with the old title. The comparison ends the loop: on the
  // second pass `drawn` is already `layer`.
  if (layer !== null && layer !== drawn) setDrawn(layer);
  const sameLookFrom = drawn?.sameLookFrom;
  const title = sameLookFrom ? 'Make this for another product' : 'Choose a product';
  return (
    <LayerShell open={layer !== null} onClose={canvas.close} label={title}>
      <Handle />
      <TitleRow title={title} onClose={canvas.close} />
      {sameLookFrom && (
        <Text variant="body-md" color="on-surface-variant" style={{ marginHorizontal: mk.margin }}>
          Same look and model.
        </Text>
      )}
      <ProductList sameLookFrom={sameLookFrom} exclude={drawn?.exclude} chatId={chatId} />
    </LayerShell>
  );
}

/**
 * `sameLookFrom` is the id of the chat whose look is copied, `chatId` the open chat that receives
 * the product, or null for a new one. With `sameLookFrom` set, a tap leaves `chatId` unused.
 */
type ListProps = { sameLookFrom?: string; exclude?: string; chatId: string | null };

function ProductList({ sameLookFrom, exclude, chatId }: ListProps) {
  const { products } = useProducts();
  const { bottom } = useSafeAreaInsets();
  const choose = useChooseProduct(sameLookFrom, chatId);
  // `products` is undefined while loading, which gives an empty list here; the empty component
  // tests `products` again to tell loading from nothing to offer. The last row is found by the
  // length of `shown`, not of `products`, so the divider is dropped from the last visible row.
  const shown = products ? pickable(products, exclude) : [];
  return (
    <FlatList
      data={shown}
      keyExtractor={(product) => product._id}
      style={{ flexGrow: 0, flexShrink: 1 }}
      contentContainerStyle={{ paddingTop: spacing.sm, paddingBottom: bottom + spacing.lg }}
      renderItem={({ item, index }) => (
        <ProductRow product={item} last={index === shown.length - 1} onPress={() => choose(item._id)} />
      )}
      ListEmptyComponent={
        // While the products load the list says nothing.
        products ? (
          <Text variant="body-md" color="on-surface-variant" style={{ marginHorizontal: mk.margin }}>
            {NONE_LEFT}
          </Text>
        ) : null
      }
    />
  );
}

/** A tap on a product; one same-look start at a time, so a double tap makes one chat. */
function useChooseProduct(sameLookFrom: string | undefined, chatId: string | null) {
  const sameLook = useMutation(api.posterChats.sameLook);
  const put = usePutInChat(chatId);
  const { show } = useToast();
  const { run } = useSingleFlight();
  return async (productId: string) => {
    // The ordinary choice closes the sheet first and then waits; a refusal is told by a toast from
    // `usePutInChat`.
    if (!sameLookFrom) {
      canvas.close();
      await put.product(productId);
      return;
    }
    // Same look works the other way round: the sheet stays open until the server answers, so after
    // a failure the picker is still there for another tap. Only a new chat's id leads to closing
    // the layers and opening that chat.
    await run(async () => {
      try {
        const newChat = await sameLook({ chatId: sameLookFrom, productId });
        canvas.closeAll();
        canvas.openChat(newChat);
      } catch {
        show({ message: SAME_LOOK_FAILED });
      }
    });
  };
}

function ProductRow({ product, last, onPress }: { product: Product; last: boolean; onPress: () => void }) {
  // The small picture is preferred and the full photo is the fallback; with neither, the row draws
  // the empty box.
  const picture = product.thumbUrl ?? product.photoUrl;
  const pictureStyle = { ...PICTURE, borderRadius: rounded.sm, backgroundColor: colors['surface-container-high'] };
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={productLabel(product)}
      onPress={onPress}
      style={({ pressed }) => ({
        flexDirection: 'row',
        alignItems: 'center',
        gap: spacing.gutter,
        paddingHorizontal: mk.margin,
        backgroundColor: pressed ? mk.pressedOnChalk : undefined,
      })}
    >
      {picture ? <Photo uri={picture} style={pictureStyle} /> : <View style={pictureStyle} />}
      <View
        style={{
          flex: 1,
          paddingVertical: spacing.gutter,
          gap: 2,
          borderBottomWidth: last ? 0 : 1,
          borderBottomColor: colors['outline-variant'],
        }}
      >
        <Text variant="label-md" numberOfLines={1}>
          {product.name}
        </Text>
        <Text variant="body-sm" color="on-surface-variant" tabular numberOfLines={1}>
          {productLine(product)}
        </Text>
      </View>
    </Pressable>
  );
}

// How a link to the shop looks when shared on WhatsApp and Facebook: a preview, the share photo, title and words.
import { StyleSheet, View } from 'react-native';

import { EditorField } from '@/storefront/editor/EditorFields';
import { EditorCard } from '@/storefront/editor/EditorFrame';
import { ed } from '@/storefront/editor/editorStyle';
import { PhotoRow } from '@/storefront/editor/PhotoRow';
import { Photo, Text } from '@/ui';
import { colors, rounded, spacing } from '@/ui/tokens';

import { shopAddress } from '../onlineShopRules';
import { useLatest } from '@/storefront/editor/useLatest';
import type { AreaEditorProps } from './areaInputs';

/**
 * Anything that is not text reads as empty, so the counts and the fallbacks below work on an area
 * with nothing saved.
 */
const textOf = (value: unknown) => (typeof value === 'string' ? value : '');

type PreviewProps = { url: string | undefined; title: string; description: string; shopName: string; slug: string };

/**
 * Fills each gap from the shop itself: without a photo the picture shows the shop's name in
 * capitals, and without a title the name takes its place. An empty description shows a prompt.
 * These fallbacks are only drawn, never stored.
 */
function Preview({ url, title, description, shopName, slug }: PreviewProps) {
  return (
    <View style={styles.tint}>
      <EditorCard>
        <View style={styles.picture}>
          {url ? (
            <Photo uri={url} style={styles.photo} />
          ) : (
            <Text variant="title-md" color="on-primary" numberOfLines={2} style={styles.name}>
              {shopName.toUpperCase()}
            </Text>
          )}
        </View>
        <View style={styles.words}>
          <Text variant="label-md" numberOfLines={2} style={ed.row}>
            {title || shopName}
          </Text>
          <Text variant="body-sm" color="on-surface-variant" numberOfLines={2} style={ed.sub}>
            {description || 'Your description'}
          </Text>
          <Text variant="body-sm" color="on-surface-variant" numberOfLines={1} style={ed.sub}>
            {shopAddress(slug)}
          </Text>
        </View>
      </EditorCard>
    </View>
  );
}

/**
 * The preview and the fields read the same value, so each keystroke shows in the preview as soon
 * as the changed area comes back in. Each change sends the whole area with one field replaced.
 */
export function Share({ value, onChange, photos, shop, slug }: AreaEditorProps) {
  // Needed for the photo only. The text fields answer at once and can spread the value of the
  // current render.
  const latest = useLatest(value);
  // A picked photo arrives some time after the tap, so it is added to the newest area. If the
  // title goes from "Sale" to "Sale today" while the photo is being picked, the longer title is
  // kept; spreading the older value would put "Sale" back.
  const setPhoto = (photo: string) => onChange({ ...latest.current, photo });
  const title = textOf(value.title);
  const description = textOf(value.description);
  // What is stored is an id, and photos turns it into an address to load. An id that photos does
  // not hold gives no address, and the preview then shows the shop's name as if no photo were
  // chosen.
  const photo = textOf(value.photo);
  return (
    <>
      <Preview
        url={photo ? photos[photo] : undefined}
        title={title}
        description={description}
        shopName={shop.name}
        slug={slug}
      />
      <EditorCard>
        <PhotoRow
          title="Share photo"
          subtitle="Banner photo 1"
          url={photo ? photos[photo] : null}
          onChange={setPhoto}
        />
      </EditorCard>
      <EditorField
        label={`Title • ${title.length} of 60`}
        value={title}
        maxLength={60}
        onChangeText={(text) => onChange({ ...value, title: text })}
      />
      <EditorField
        label={`Description • ${description.length} of 120`}
        value={description}
        maxLength={120}
        onChangeText={(text) => onChange({ ...value, description: text })}
      />
    </>
  );
}

const styles = StyleSheet.create({
  tint: { padding: spacing.md, borderRadius: rounded.lg, backgroundColor: colors['whatsapp-tint'] },
  picture: { height: 150, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.primary },
  photo: { width: '100%', height: '100%' },
  name: { textAlign: 'center', paddingHorizontal: spacing.md },
  words: { padding: spacing.gutter, gap: 2 },
});

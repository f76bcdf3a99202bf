// The draft's page, live, above the section editor; the drawn mock stands in until the page shows, and for good
// after it failed.
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { PreviewFrame } from '@/platform/previewFrame';
import { Photo, Text } from '@/ui';
import { colors, rounded, spacing } from '@/ui/tokens';

import { useLivePreview } from './useLivePreview';

/**
 * `saving` goes to the hook along with the slug and page; `mock` is a ready-drawn element, so this
 * component needs to know nothing about sections.
 */
type LivePreviewProps = { slug: string; page: string; saving: boolean; mock: ReactNode };

/**
 * The hook decides whether there is a page to show: with a url the frame is laid over the mock,
 * without one the mock is what remains. The mock stays mounted underneath either way, so there is
 * no gap when the frame comes or goes. A failure in the frame is reported back through `fail`.
 */
export function LivePreview({ slug, page, saving, mock }: LivePreviewProps) {
  const { url, reload, fail } = useLivePreview(slug, page, saving);
  return (
    <View style={styles.fill}>
      {mock}
      {url ? (
        <View style={styles.over} testID="live-preview" pointerEvents="box-none">
          <PreviewFrame url={url} reload={reload} onFail={fail} />
        </View>
      ) : null}
    </View>
  );
}

/**
 * Leaving out the photo gives a plain panel with dark text colours, and leaving out the button, or
 * passing an empty one, draws none.
 */
type MockProps = { shopName: string; heading: string; photoUrl?: string; button?: string };

/** The section drawn plainly: the shop's top strip, then the section with its photo, heading and button. */
export function SectionMock({ shopName, heading, photoUrl, button }: MockProps) {
  // The photo comes first and fills the panel, so the heading and button are painted over it;
  // placed later it would cover them. The heading's colour follows the photo: on-primary over one,
  // on-surface on the bare panel.
  return (
    <View style={styles.fill} testID="preview-mock">
      <View style={styles.strip}>
        <Text variant="label-sm" style={styles.name}>
          {shopName.toUpperCase()}
        </Text>
      </View>
      <View style={styles.panel}>
        {photoUrl ? <Photo uri={photoUrl} style={StyleSheet.absoluteFill} /> : null}
        <Text variant="headline-md" color={photoUrl ? 'on-primary' : 'on-surface'}>
          {heading}
        </Text>
        {button ? (
          <View style={styles.button}>
            <Text variant="label-sm" color="on-primary">
              {button}
            </Text>
          </View>
        ) : null}
      </View>
    </View>
  );
}

/**
 * The 3 point border goes around the panel and not the strip, which marks out the section being
 * edited from the shop's top bar.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: colors.surface },
  over: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 },
  strip: { height: 40, alignItems: 'center', justifyContent: 'center' },
  name: { letterSpacing: 2 },
  panel: {
    flex: 1,
    borderWidth: 3,
    borderColor: colors.secondary,
    justifyContent: 'flex-end',
    padding: spacing.md,
    gap: spacing.sm,
    overflow: 'hidden',
  },
  button: {
    alignSelf: 'flex-start',
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.xs,
    borderRadius: rounded.full,
    backgroundColor: colors.primary,
  },
});

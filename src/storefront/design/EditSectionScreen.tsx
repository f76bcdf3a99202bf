// One section's settings under a live preview of its page; each change saves itself shortly after.
import { router, useLocalSearchParams } from 'expo-router';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Missing } from '@/shell/Missing';
import { SavedChip } from '@/storefront/editor/EditorPills';
import { FieldForm } from '@/storefront/editor/FieldForm';
import { Text } from '@/ui';
import { Pressable } from '@/ui/Pressable';
import { colors, rounded, spacing } from '@/ui/tokens';

import { PAGE_LABELS, SECTIONS, type PageKey } from '../../../common/storefrontContent';
import { HeroForm } from './HeroForm';
import { LivePreview, SectionMock } from './LivePreview';
import { mockHeading } from './sectionRules';
import { useEditSection } from './useEditSection';

/**
 * When the screen was opened directly there is nothing to go back to, so the page editor replaces
 * it. Using replace and not push keeps this screen out of the history, where a later back would
 * return to it.
 */
function BackPill({ label }: { label: string }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`Back to ${label}`}
      onPress={() => (router.canGoBack() ? router.back() : router.replace('/(tabs)/more/online-shop/page'))}
      style={styles.pill}
    >
      <Text variant="label-sm" color="on-primary">{`‹ ${label}`}</Text>
    </Pressable>
  );
}

/**
 * The hook holds the draft, the section and its settings, and the preview and the form read the
 * same settings, so an edit shows in the drawn mock on the next render. HeroForm writes one field
 * at a time through editor.set; the other section types hand FieldForm's value to editor.replace.
 */
export function EditSectionScreen() {
  // Route parameters are plain strings and either may be absent, so both are typed as optional and
  // handed to the hook unchecked.
  const { page, id } = useLocalSearchParams<{ page?: string; id?: string }>();
  const { top } = useSafeAreaInsets();
  const editor = useEditSection(page, id);
  const { draft, section, settings } = editor;
  // This has to come before the check below, which a section that can't be found could also meet,
  // leaving an empty dark screen in place of the message.
  if (editor.missing) return <Missing what="section" />;
  // Until everything is there the screen shows its plain dark background, the same colour as the
  // loaded screen, so nothing flashes. The check also narrows the types for the rest of the
  // function.
  if (!draft || !section || !settings || !page) return <View style={styles.dark} />;
  // The cast doesn't check anything: the parameter can be any string, so one that isn't a known
  // page key is shown as it stands.
  const pageLabel = PAGE_LABELS[page as PageKey] ?? page;
  // The setting holds a key into draft.photos, not an address. A setting that isn't a string, or a
  // key with no entry, gives undefined, and the mock is then drawn without a photo.
  const photo = typeof settings.photo === 'string' ? draft.photos[settings.photo] : undefined;
  // Only the big photo has button words. An empty string passes this line and is turned into
  // undefined where the mock is built, so clearing the words removes the drawn button.
  const button = section.type === 'heroBanner' && typeof settings.button === 'string' ? settings.button : undefined;
  return (
    <View style={styles.dark}>
      <View style={[styles.top, { paddingTop: top + spacing.sm }]}>
        <View style={styles.topLine}>
          <BackPill label={pageLabel} />
          <SavedChip saving={editor.saving} failed={editor.failed} />
        </View>
        <View style={styles.frame}>
          <LivePreview
            slug={draft.slug}
            page={page}
            saving={editor.saving}
            mock={
              <SectionMock
                shopName={draft.shop.name}
                heading={mockHeading(section, settings)}
                photoUrl={photo}
                button={button || undefined}
              />
            }
          />
        </View>
      </View>
      <ScrollView style={styles.panel} contentContainerStyle={styles.panelBody} keyboardShouldPersistTaps="handled">
        <View style={styles.grab} />
        <Text variant="title-md">{editor.label}</Text>
        {section.type === 'heroBanner' ? (
          <HeroForm
            settings={settings}
            photos={draft.photos}
            collections={(draft.content.collections as { items?: unknown } | undefined)?.items}
            set={editor.set}
          />
        ) : (
          <FieldForm
            fields={SECTIONS[section.type]?.settings ?? {}}
            value={settings}
            photos={draft.photos}
            onChange={editor.replace}
          />
        )}
      </ScrollView>
    </View>
  );
}

/**
 * The top part is 330 points high including its padding, so a deeper safe area makes the preview
 * shorter and leaves the settings panel where it is. The frame hides its overflow so that the
 * preview follows the rounded corners.
 */
const styles = StyleSheet.create({
  dark: { flex: 1, backgroundColor: colors.primary },
  top: { height: 330, paddingHorizontal: spacing.md, paddingBottom: spacing.md, gap: spacing.sm },
  topLine: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  pill: {
    minHeight: 32,
    paddingHorizontal: 12,
    borderRadius: rounded.full,
    backgroundColor: colors['on-surface-variant'],
    justifyContent: 'center',
  },
  frame: { flex: 1, borderRadius: rounded.xl, overflow: 'hidden' },
  panel: {
    flex: 1,
    backgroundColor: colors.surface,
    borderTopLeftRadius: rounded.xl,
    borderTopRightRadius: rounded.xl,
  },
  panelBody: { padding: spacing.md, gap: spacing.md },
  grab: {
    alignSelf: 'center',
    width: 40,
    height: 4,
    borderRadius: rounded.full,
    backgroundColor: colors['outline-variant'],
  },
});

// The page editor: one page's sections in order, held and dragged, hidden and shown; the look, the preview and
// the publish sheet.
import { router, useLocalSearchParams } from 'expo-router';
import { StyleSheet, View } from 'react-native';

import { DragList } from '@/storefront/editor/DragList';
import { ChoiceSheet } from '@/storefront/editor/EditorFields';
import { EditorCard, EditorHeader, EditorScreen, Note, SectionLabel } from '@/storefront/editor/EditorFrame';
import { HeaderPill } from '@/storefront/editor/EditorPills';
import { Button, Text } from '@/ui';
import { Pressable } from '@/ui/Pressable';
import { colors, rounded, spacing } from '@/ui/tokens';

import { PAGE_KEYS, PAGE_LABELS } from '../../../common/storefrontContent';
import { canPublish, savedCount } from './pageRules';
import { PublishSheet } from './PublishSheet';
import { SectionRow } from './SectionRow';
import { useEditPage } from './useEditPage';

/**
 * The wrapper spans the header line, so it has to be box-none: it lets touches through to whatever
 * stands at either end and leaves just the page name itself tappable.
 */
function PagePickerButton({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <View style={styles.centre} pointerEvents="box-none">
      <Pressable accessibilityRole="button" accessibilityLabel={`${label}, change page`} onPress={onPress}>
        <Text variant="label-md">{`${label} ▾`}</Text>
      </Pressable>
    </View>
  );
}

/**
 * All state sits in useEditPage; this screen passes its values down and its calls back. The
 * Publish pill doesn't publish, it opens the sheet, and editor.publish runs from the button there.
 * Moving and hiding go by way of the list: DragList reports moves, and each row's eye toggles by
 * section id, which stays right when the order changes.
 */
export function EditPageScreen() {
  // The screen doesn't act on this route parameter itself; it is optional and goes to the hook as
  // it came, undefined when the route has none.
  const { publish: publishParam } = useLocalSearchParams<{ publish?: string }>();
  const editor = useEditPage(publishParam);
  const { draft, page, sections } = editor;
  // Both hooks have already run by here, which React needs: an early return placed above them
  // would change the hook order between renders. Until there is a draft, an untitled header is
  // shown, and everything below can read the draft freely.
  if (!draft) return <EditorHeader title="" />;
  // This label is also the page picker's current value, because ChoiceSheet is given labels and
  // not keys. A picked label is turned back into a key by the first match in PAGE_KEYS, so the
  // labels have to differ from one another; a label that matches none falls back to 'home'.
  const label = PAGE_LABELS[page];
  // The same draft.changes feeds the count at the top and the list in the publish sheet, so the
  // two can't disagree. With an empty list the count box is left out altogether.
  return (
    <View style={styles.page}>
      <EditorHeader
        title=""
        center={<PagePickerButton label={label} onPress={() => editor.setPickerOpen(true)} />}
        right={<HeaderPill label="Publish" disabled={!canPublish(draft)} onPress={() => editor.setSheetOpen(true)} />}
      />
      <EditorScreen>
        {draft.changes.length > 0 ? (
          <View style={styles.changes}>
            <Text variant="label-md">{savedCount(draft.changes)}</Text>
            <Text variant="body-sm" color="on-surface-variant">
              Customers see them when you publish
            </Text>
          </View>
        ) : null}
        <SectionLabel>SECTIONS • HOLD AND DRAG TO MOVE</SectionLabel>
        <EditorCard>
          <DragList
            items={sections}
            keyOf={(section) => section.id}
            onMove={editor.move}
            renderRow={(section, index, held) => (
              <SectionRow
                page={page}
                section={section}
                held={held}
                categories={editor.categories}
                last={index === sections.length - 1}
                onToggle={() => editor.toggle(section.id)}
              />
            )}
          />
        </EditorCard>
        <Note>The top bar and the bottom of the page show on every page. Change them in Look.</Note>
      </EditorScreen>
      <View style={styles.footer}>
        <View style={styles.half}>
          <Button label="Look" variant="soft" onPress={() => router.push('/(tabs)/more/online-shop/look')} />
        </View>
        <View style={styles.half}>
          <Button label="Preview" variant="soft" onPress={() => void editor.preview()} />
        </View>
      </View>
      <ChoiceSheet
        title="Pages"
        options={PAGE_KEYS.map((key) => PAGE_LABELS[key])}
        value={label}
        visible={editor.pickerOpen}
        onClose={() => editor.setPickerOpen(false)}
        onPick={(picked) => editor.pickPage(PAGE_KEYS.find((key) => PAGE_LABELS[key] === picked) ?? 'home')}
      />
      <PublishSheet
        visible={editor.sheetOpen}
        changes={draft.changes}
        slug={draft.slug}
        publishing={editor.publishing}
        onPublish={() => void editor.publish()}
        onClose={() => editor.setSheetOpen(false)}
      />
    </View>
  );
}

/**
 * Each footer button sits in a half with flex 1, so Look and Preview share the width equally
 * however long their words are.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.surface },
  // Over the whole header line, so the page's name sits in its middle whatever stands at either end.
  centre: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
  changes: { padding: spacing.md, borderRadius: rounded.lg, backgroundColor: colors['secondary-container'], gap: 2 },
  footer: { flexDirection: 'row', gap: spacing.sm, padding: spacing.md },
  half: { flex: 1 },
});

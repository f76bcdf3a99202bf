// One section of a page in the page editor: the grip, its label and summary, which open its settings, and the eye.
import { router } from 'expo-router';
import { StyleSheet, View } from 'react-native';

import { DragDots } from '@/storefront/editor/DragList';
import { Icon, Text } from '@/ui';
import { Pressable } from '@/ui/Pressable';
import { colors, spacing } from '@/ui/tokens';

import { SECTIONS, type PageKey, type PageSection } from '../../../common/storefrontContent';
import { canOpen, sectionSummary } from './pageRules';

type SectionRowProps = {
  page: PageKey;
  section: PageSection;
  /**
   * Set while this row is being dragged; it also disables opening, so letting go of a row doesn't
   * open its settings.
   */
  held: boolean;
  categories: string;
  /**
   * Leaves out the divider under the final row.
   */
  last: boolean;
  onToggle: () => void;
};

/**
 * The words and the eye are separate buttons side by side, so hiding a section never opens it, and
 * a section that can't be opened can still be hidden.
 */
export function SectionRow({ page, section, held, categories, last, onToggle }: SectionRowProps) {
  // A section type with no entry in SECTIONS is shown by its raw type, so the row is never
  // nameless.
  const label = SECTIONS[section.type]?.label ?? section.type;
  // Only an exact true hides; a section with no `hidden` value counts as shown.
  const hidden = section.hidden === true;
  // `page` and `id` are the parameter names EditSectionScreen reads, so they must change together.
  // The eye icon is just 20 points, so hitSlop adds 8 on each side.
  return (
    <View style={[styles.row, !last && styles.divider]}>
      <DragDots active={held} />
      <Pressable
        accessibilityRole="button"
        disabled={held || !canOpen(section)}
        onPress={() => router.push({ pathname: '/(tabs)/more/online-shop/section', params: { page, id: section.id } })}
        style={styles.words}
      >
        <Text variant="label-md" numberOfLines={1} color={hidden ? 'on-disabled' : 'on-surface'}>
          {label}
        </Text>
        <Text variant="body-sm" numberOfLines={1} color="on-surface-variant">
          {sectionSummary(section, categories)}
        </Text>
      </Pressable>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`${hidden ? 'Show' : 'Hide'} ${label}`}
        hitSlop={8}
        onPress={onToggle}
      >
        <Icon
          name={hidden ? 'eye-off' : 'eye'}
          size={20}
          color={hidden ? colors['on-disabled'] : colors['on-surface']}
        />
      </Pressable>
    </View>
  );
}

/**
 * The words take all the width between grip and eye, which makes nearly the whole row tappable and
 * keeps the eyes in line.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.md, paddingHorizontal: spacing.md, minHeight: 64 },
  divider: { borderBottomWidth: 1, borderBottomColor: colors['outline-variant'] },
  words: { flex: 1, paddingVertical: spacing.sm },
});

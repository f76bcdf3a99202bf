// The big photo's settings: its photo, heading, button words, what the button opens and its height.
import { StyleSheet, View } from 'react-native';

import { ChoiceField, EditorField, EditorSegmented } from '@/storefront/editor/EditorFields';
import { EditorCard } from '@/storefront/editor/EditorFrame';
import { PhotoRow } from '@/storefront/editor/PhotoRow';
import { spacing } from '@/ui/tokens';

import { linkChoices } from './sectionRules';

/**
 * Settings are untyped values from the draft, so each is read through textOf before use.
 */
type HeroFormProps = {
  settings: Record<string, unknown>;
  /**
   * Photo key to address; the photo setting holds the key.
   */
  photos: Record<string, string>;
  collections: unknown;
  set: (field: string, value: unknown) => void;
};

/**
 * Anything that isn't a string, a missing setting included, becomes an empty string, so the fields
 * below stay controlled and `||` can supply a default.
 */
const textOf = (value: unknown) => (typeof value === 'string' ? value : '');

/**
 * Nothing is kept here: each change goes out through `set` with its field name and comes back in
 * `settings`. Defaults are only displayed, not written: with no height set, Tall is shown as
 * chosen, yet the setting stays empty until a tap.
 */
export function HeroForm({ settings, photos, collections, set }: HeroFormProps) {
  const photo = textOf(settings.photo);
  const heading = textOf(settings.heading);
  // The first choice stands in when no link is set, so this list must hold at least one entry.
  const choices = linkChoices(collections);
  return (
    <View style={styles.form}>
      <EditorCard>
        <PhotoRow
          title="Photo"
          subtitle="Banner photo 1"
          url={photo ? photos[photo] : null}
          label={photo ? 'Change photo' : 'Add photo'}
          onChange={(storageId) => set('photo', storageId)}
        />
      </EditorCard>
      <EditorField
        label={`Heading • ${heading.length} of 60`}
        value={heading}
        maxLength={60}
        onChangeText={(text) => set('heading', text)}
      />
      <EditorField
        label="Button words"
        value={textOf(settings.button)}
        maxLength={24}
        onChangeText={(text) => set('button', text)}
      />
      <ChoiceField
        label="Button opens"
        value={textOf(settings.link) || choices[0]!}
        options={choices}
        onChange={(link) => set('link', link)}
      />
      <EditorSegmented
        options={['Short', 'Tall'].map((height) => ({ value: height, label: height }))}
        value={textOf(settings.height) || 'Tall'}
        onChange={(height) => set('height', height)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  form: { gap: spacing.md },
});

// The Instagram and TikTok block of the home page: its photos, whether it shows, its heading and the shop's names.

import { EditorField, SwitchRow } from '@/storefront/editor/EditorFields';
import { EditorCard, Note } from '@/storefront/editor/EditorFrame';
import { usePickPhoto } from '@/storefront/editor/usePickPhoto';
import { Button } from '@/ui';

import { useLatest } from '@/storefront/editor/useLatest';
import type { AreaEditorProps } from './areaInputs';
import { InstagramLogo, TikTokLogo } from './BrandMarks';
import { MAX_SOCIAL_PHOTOS, photoIds, type SocialPhoto } from './smallAreaRules';
import { PhotoStrip } from './PhotoStrip';
import { listOf } from './useItems';

/**
 * Guards the inputs against untyped content: a missing heading or a stored 42 both become '', so
 * the fields stay controlled with a string.
 */
const textOf = (value: unknown) => (typeof value === 'string' ? value : '');

export function Social({ value, onChange, photos }: AreaEditorProps) {
  // The photo picker hands its photo back later, when the owner may already have typed a new
  // heading. addPhoto therefore reads latest.current at that moment; spreading the value of an
  // older render would undo the edits made since.
  const latest = useLatest(value);
  const addPhoto = (photo: string) => {
    const now = latest.current;
    // Appends at the end and keeps the other fields: one stored photo becomes two, the new one
    // last, and a missing list starts with this one.
    onChange({ ...now, photos: [...listOf<SocialPhoto>(now, 'photos'), { photo }] });
  };
  const picker = usePickPhoto(addPhoto);
  const list = listOf<SocialPhoto>(value, 'photos');
  // Replaces one field over the value of this render. Two calls from the same render would both
  // start from that value, so the second would drop the first one's change.
  const set = (field: string, next: unknown) => onChange({ ...value, [field]: next });
  // Removal goes by position, not by photo id, so a photo added twice loses only the tapped copy.
  // That needs the strip's ids to stay in step with list, index for index. The home page switch is
  // on only for a stored true, so a missing field reads as off. At MAX_SOCIAL_PHOTOS the add
  // button disappears.
  return (
    <>
      <PhotoStrip
        ids={photoIds(list)}
        photos={photos}
        onRemove={(at) =>
          set(
            'photos',
            list.filter((_, i) => i !== at),
          )
        }
      />
      <EditorCard>
        <SwitchRow label="Show on home page" value={value.on === true} onChange={(on) => set('on', on)} />
      </EditorCard>
      <EditorField
        label="Heading"
        value={textOf(value.heading)}
        maxLength={40}
        onChangeText={(text) => set('heading', text)}
      />
      <EditorField
        label="Instagram"
        value={textOf(value.instagram)}
        maxLength={40}
        autoCapitalize="none"
        trailing={<InstagramLogo />}
        onChangeText={(text) => set('instagram', text)}
      />
      <EditorField
        label="TikTok"
        value={textOf(value.tiktok)}
        maxLength={40}
        autoCapitalize="none"
        trailing={<TikTokLogo />}
        onChangeText={(text) => set('tiktok', text)}
      />
      {list.length < MAX_SOCIAL_PHOTOS ? (
        <Button label="Add photos" variant="soft" loading={picker.busy} onPress={picker.open} />
      ) : null}
      <Note>Pick from your photos or posters. Each one links to your page.</Note>
    </>
  );
}

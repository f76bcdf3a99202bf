// What every template shows about the shop. The logo, name and WhatsApp number are the shop record's and save on
// their own; the other details are the area's and reach the screen's autosave with every keystroke.
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { EditorField } from '@/storefront/editor/EditorFields';
import { EditorCard, Note } from '@/storefront/editor/EditorFrame';
import { CardRow } from '@/storefront/editor/EditorRows';
import { GROUP_GAP } from '@/storefront/editor/editorStyle';
import { PhotoRow } from '@/storefront/editor/PhotoRow';
import { usePickPhoto } from '@/storefront/editor/usePickPhoto';
import { BottomSheet, Button, Text } from '@/ui';
import { colors } from '@/ui/tokens';

import { useLatest } from '@/storefront/editor/useLatest';
import type { AreaEditorProps, AreaValue } from './areaInputs';
import { initialOf, photoCount } from './detailsRules';
import { PhotoStrip } from './PhotoStrip';
import { listOf } from './useItems';
import { useShopUpdate } from './useShopUpdate';

/**
 * One value names the open sheet, so two of these sheets cannot be open together.
 */
type Sheet = 'address' | 'hours' | 'banners';
type Banner = { photo?: string };

/**
 * A field that is missing or holds something other than text reads as empty, which keeps the
 * length count and the text inputs working on an area with nothing saved yet.
 */
const textOf = (value: AreaValue, field: string) => (typeof value[field] === 'string' ? value[field] : '');

/** The first letter of the shop's name on the primary colour, until the shop has a logo; empty without a name. */
function LetterTile({ name }: { name: string }) {
  const letter = initialOf(name);
  // Without a letter nothing is drawn, not even the coloured square.
  if (!letter) return null;
  return (
    <View style={styles.letterTile}>
      <Text variant="title-md" color="on-primary">
        {letter}
      </Text>
    </View>
  );
}

/**
 * Two ways of saving meet here. The logo, name and WhatsApp number go through useShopUpdate, while
 * the other fields go out through onChange as the whole area with one field replaced.
 */
export function Details({ value, onChange, photos, shop }: AreaEditorProps) {
  // Name and WhatsApp each have a typing handler and a leaving handler, and the leaving one is
  // tied to onBlur. The logo row reads shop.name instead of the typed name, so its subtitle and
  // letter change only when the shop record does.
  const { name, typeName, leaveName, whatsapp, typeWhatsapp, leaveWhatsapp, saveLogo } = useShopUpdate(shop);
  // Null means no sheet is open. Closing a sheet, by "Done" or otherwise, only clears this state:
  // the edits made in it have already gone out through onChange, so there is nothing to confirm or
  // undo.
  const [sheet, setSheet] = useState<Sheet | null>(null);
  // Builds the change handler for one field: set('hours') returns a function that copies the area
  // and replaces only hours. The spread matters because onChange takes the whole area, and a field
  // left out would be lost.
  const set = (field: string) => (text: string) => onChange({ ...value, [field]: text });
  const about = textOf(value, 'about');
  // Read here only for the count on the "Banner photos" row; the sheet below reads the list again
  // from the same value.
  const banners = listOf<Banner>(value, 'banners');
  return (
    <>
      <EditorCard>
        <PhotoRow
          title="Logo"
          subtitle={shop.name}
          url={shop.logoUrl}
          label="Change logo"
          onChange={saveLogo}
          tile={shop.logoUrl ? undefined : <LetterTile name={shop.name} />}
        />
      </EditorCard>
      <EditorField label="Shop name" value={name} maxLength={80} onChangeText={typeName} onBlur={leaveName} />
      <EditorField
        label={`About • ${about.length} of 300`}
        value={about}
        multiline
        maxLength={300}
        onChangeText={set('about')}
      />
      <EditorField
        label="WhatsApp"
        value={whatsapp}
        keyboardType="phone-pad"
        onChangeText={typeWhatsapp}
        onBlur={leaveWhatsapp}
      />
      <EditorCard>
        <CardRow
          title="Address and map pin"
          subtitle={textOf(value, 'address') || 'Add your address'}
          chevron
          onPress={() => setSheet('address')}
        />
        <CardRow
          title="Opening hours"
          subtitle={textOf(value, 'hours') || 'Add your hours'}
          chevron
          onPress={() => setSheet('hours')}
        />
        <CardRow
          title="Banner photos"
          subtitle={photoCount(banners.length)}
          chevron
          last
          onPress={() => setSheet('banners')}
        />
      </EditorCard>
      <BottomSheet visible={sheet === 'address'} onClose={() => setSheet(null)} title="Address and map pin">
        <View style={styles.sheet}>
          <EditorField label="Address" value={textOf(value, 'address')} maxLength={160} onChangeText={set('address')} />
          <EditorField
            label="Map pin"
            value={textOf(value, 'mapPin')}
            maxLength={200}
            autoCapitalize="none"
            onChangeText={set('mapPin')}
          />
          <Button label="Done" onPress={() => setSheet(null)} />
        </View>
      </BottomSheet>
      <BottomSheet visible={sheet === 'hours'} onClose={() => setSheet(null)} title="Opening hours">
        <View style={styles.sheet}>
          <EditorField
            label="Opening hours"
            value={textOf(value, 'hours')}
            maxLength={120}
            onChangeText={set('hours')}
          />
          <Button label="Done" onPress={() => setSheet(null)} />
        </View>
      </BottomSheet>
      <BannerSheet
        visible={sheet === 'banners'}
        onClose={() => setSheet(null)}
        value={value}
        onChange={onChange}
        photos={photos}
      />
    </>
  );
}

type BannerSheetProps = Pick<AreaEditorProps, 'value' | 'onChange' | 'photos'> & {
  visible: boolean;
  onClose: () => void;
};

/**
 * Adds and removes banner photos, each time sending the whole area with a new banners list. A
 * removal happens at once and can build on the value of this render, but a picked photo arrives
 * later and needs the newest one.
 */
function BannerSheet({ visible, onClose, value, onChange, photos }: BannerSheetProps) {
  // Read inside the pick callback, which may run long after the render that opened the picker.
  const latest = useLatest(value);
  // Each banner gives one id to the strip, an empty one if it has no photo, so positions in the
  // strip match positions in this list. Removal goes by position: taking out 1 from [a, b, a]
  // leaves [a, a], and the repeated photo is not touched.
  const banners = listOf<Banner>(value, 'banners');
  // Both the area and its list are read from latest at the time the photo arrives. If the list was
  // [a, b] when the picker opened and b is removed meanwhile, adding c gives [a, c]; the older
  // value would bring b back.
  const { busy, open } = usePickPhoto((photo) =>
    onChange({ ...latest.current, banners: [...listOf<Banner>(latest.current, 'banners'), { photo }] }),
  );
  return (
    <BottomSheet visible={visible} onClose={onClose} title="Banner photos">
      <View style={styles.sheet}>
        <PhotoStrip
          ids={banners.map((banner) => banner.photo ?? '')}
          photos={photos}
          onRemove={(position) => onChange({ ...value, banners: banners.filter((_, at) => at !== position) })}
        />
        <Button label="Add banner photo" variant="soft" loading={busy} onPress={() => void open()} />
        <Note>Hold a photo to remove it.</Note>
      </View>
    </BottomSheet>
  );
}

const styles = StyleSheet.create({
  letterTile: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.primary },
  sheet: { gap: GROUP_GAP },
});

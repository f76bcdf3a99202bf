// The shop's big photos: one pill per banner (held to remove it), and for the chosen one its desktop photo with a
// focus dot, its phone photo, headline, button, what the button opens and its days.
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { ChoiceField, DateField, EditorField } from '@/storefront/editor/EditorFields';
import { EditorCard, Note } from '@/storefront/editor/EditorFrame';
import { PillTabs } from '@/storefront/editor/EditorPills';
import { ed, GROUP_GAP } from '@/storefront/editor/editorStyle';
import { usePickPhoto } from '@/storefront/editor/usePickPhoto';
import { Photo, Text, useToast } from '@/ui';
import { Pressable } from '@/ui/Pressable';
import { colors, rounded, spacing } from '@/ui/tokens';

import { useLatest } from '@/storefront/editor/useLatest';
import type { AreaEditorProps, AreaValue } from './areaInputs';
import { FocusPhoto } from './FocusPhoto';
import { ADD_BANNER, bannerAt, bannerPill, bannerPills, focusOf, newBanner } from './promoRules';
import { listOf, type Item } from './useItems';

/**
 * Banner fields are untyped, so a missing or odd value becomes empty text before its length is
 * read.
 */
const textOf = (value: unknown) => (typeof value === 'string' ? value : '');

/**
 * Picks photos for one slot of every banner. A picked photo shows from the phone at once, keyed by its storage id,
 * so it stays on the banner it was picked for until the draft gives its address.
 */
function useSlotPhotos(onPicked: (storageId: string) => void) {
  // The picker holds one local address at a time. Here lastId says which storage id that address
  // belongs to, and earlier keeps the addresses of the picks before it.
  const [earlier, setEarlier] = useState<Record<string, string>>({});
  const [lastId, setLastId] = useState<string | null>(null);
  const pick = usePickPhoto((storageId) => {
    const shown = pick.local;
    // Files the address held so far under the previous id before lastId moves on; otherwise an
    // earlier banner would lose its picture as soon as another was picked. On the first pick
    // lastId is null and there is nothing to file.
    if (lastId && shown) setEarlier((map) => ({ ...map, [lastId]: shown }));
    setLastId(storageId);
    onPicked(storageId);
  });
  // Adds the current pick to the earlier ones without storing it twice. After picks A and B the
  // map holds both, each under its own id.
  const picked = lastId && pick.local ? { ...earlier, [lastId]: pick.local } : earlier;
  return { busy: pick.busy, open: pick.open, picked };
}

type Slot = ReturnType<typeof useSlotPhotos>;

export function Banners({ value, onChange, photos, links }: AreaEditorProps) {
  const toast = useToast();
  const items = listOf(value, 'items');
  const [at, setAt] = useState(0);
  // Keeps the choice inside the list when it gets shorter: position 2 with two banners left
  // becomes 1. An empty list gives -1, which below means that no banner is open.
  const selected = Math.min(at, items.length - 1);
  // A photo finishes some time after it was asked for. Edits therefore start from latest.current,
  // not from the value their callback captured, so words typed in the meantime aren't undone.
  const latest = useLatest(value);

  // Replaces the list alone and carries the area's other fields over, since onChange expects the
  // whole value.
  const write = (list: Item[]) => onChange({ ...latest.current, items: list });
  const edit = (index: number, change: AreaValue) =>
    write(listOf(latest.current, 'items').map((banner, i) => (i === index ? { ...banner, ...change } : banner)));

  // Each slot has its own picker, so a busy phone photo doesn't block the desktop one. What goes
  // into the banner is the storage id; the address to show is worked out later.
  const desktop = useSlotPhotos((storageId) => edit(selected, { desktop: storageId }));
  const phone = useSlotPhotos((storageId) => edit(selected, { phone: storageId }));

  // The new banner goes on the end, so its position equals the old length: with two banners it
  // lands at 2. Until the longer list comes back as a prop, the limit on selected keeps the choice
  // on an existing banner.
  const choose = (pill: string) => {
    if (pill !== ADD_BANNER) return setAt(bannerAt(pill, items.length) ?? 0);
    write([...items, newBanner()]);
    setAt(items.length);
  };
  const remove = (pill: string) => {
    const index = bannerAt(pill, items.length);
    // A held pill that stands for no banner is ignored. Position 0 is a real banner, so the test
    // must be against null and not for a falsy value.
    if (index === null) return;
    write(items.filter((_, i) => i !== index));
    // Banners after the removed one move down a place, so the old position could point at a
    // different banner. Going back to the first gives a predictable result, and with an empty list
    // selected becomes -1.
    setAt(0);
    toast.show({ message: `${pill} removed` });
  };

  // With no banner there is nothing to edit: the add pill is shown as the chosen one and the
  // photos and fields are left out.
  const banner = selected >= 0 ? items[selected] : undefined;
  return (
    <>
      <PillTabs
        options={bannerPills(items.length)}
        value={banner ? bannerPill(selected) : ADD_BANNER}
        onChange={choose}
        onHold={remove}
      />
      {banner ? (
        <>
          <BannerPhotos
            banner={banner}
            photos={photos}
            desktop={desktop}
            phone={phone}
            onFocus={(focusX, focusY) => edit(selected, { focusX, focusY })}
          />
          {/* Made afresh for each banner, so a half-typed day never carries over to another. */}
          <BannerFields
            key={`${selected}/${items.length}`}
            banner={banner}
            links={links}
            onEdit={(change) => edit(selected, change)}
          />
        </>
      ) : null}
    </>
  );
}

type PhotosProps = {
  banner: Item;
  photos: Record<string, string>;
  desktop: Slot;
  phone: Slot;
  /**
   * Both coordinates come together and are saved in one edit, so a drag never stores half a
   * position.
   */
  onFocus: (x: number, y: number) => void;
};

function BannerPhotos({ banner, photos, desktop, phone, onFocus }: PhotosProps) {
  // The phone's own copy wins, then the draft's address, then null. A fresh pick thus shows before
  // the draft knows its id. A missing or empty id means the slot has no photo.
  const urlOf = (slot: Slot, id: unknown) =>
    typeof id === 'string' && id !== '' ? (slot.picked[id] ?? photos[id] ?? null) : null;
  const phoneUrl = urlOf(phone, banner.phone);
  return (
    <View style={styles.photos}>
      <EditorCard style={[styles.photoCard, styles.fill]}>
        <FocusPhoto
          url={urlOf(desktop, banner.desktop)}
          x={focusOf(banner.focusX)}
          y={focusOf(banner.focusY)}
          onFocus={onFocus}
          onPress={() => !desktop.busy && desktop.open()}
        />
        <Text variant="label-md" style={ed.row}>
          Desktop photo
        </Text>
        <Note>Drag the dot to set focus</Note>
      </EditorCard>
      <EditorCard style={[styles.photoCard, styles.phoneCard]}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Phone photo"
          onPress={phone.busy ? undefined : phone.open}
          style={styles.phoneTile}
        >
          {phoneUrl ? <Photo uri={phoneUrl} style={styles.photo} /> : null}
        </Pressable>
        <Text variant="label-md" style={ed.row}>
          Phone photo
        </Text>
        <Note>From posters</Note>
      </EditorCard>
    </View>
  );
}

type FieldsProps = { banner: Item; links: string[]; onEdit: (change: AreaValue) => void };

/**
 * Holds no state of its own for these fields: each change goes up as a small object that edit
 * merges into the banner. The first link is only displayed when none is stored, so the banner
 * keeps an empty link until one is chosen.
 */
function BannerFields({ banner, links, onEdit }: FieldsProps) {
  const headline = textOf(banner.headline);
  return (
    <>
      <EditorField
        label={`Headline • ${headline.length} of 60`}
        value={headline}
        maxLength={60}
        onChangeText={(text) => onEdit({ headline: text })}
      />
      <EditorField
        label="Button words"
        value={textOf(banner.button)}
        maxLength={24}
        onChangeText={(text) => onEdit({ button: text })}
      />
      <ChoiceField
        label="Button opens"
        value={textOf(banner.link) || (links[0] ?? '')}
        options={links}
        onChange={(link) => onEdit({ link })}
      />
      <View style={styles.days}>
        <View style={styles.fill}>
          <DateField label="Starts" value={banner.starts} onChange={(starts) => onEdit({ starts })} />
        </View>
        <View style={styles.fill}>
          <DateField label="Ends" value={banner.ends} onChange={(ends) => onEdit({ ends })} />
        </View>
      </View>
    </>
  );
}

/**
 * The phone card has a fixed width of 130 and the desktop card takes the rest of the row.
 */
const styles = StyleSheet.create({
  photos: { flexDirection: 'row', gap: GROUP_GAP },
  photoCard: { padding: spacing.gutter, gap: spacing.xs },
  phoneCard: { width: 130 },
  fill: { flex: 1 },
  phoneTile: {
    height: 84,
    borderRadius: rounded.md,
    overflow: 'hidden',
    backgroundColor: colors['surface-container-high'],
  },
  photo: { width: '100%', height: '100%' },
  days: { flexDirection: 'row', gap: GROUP_GAP },
});

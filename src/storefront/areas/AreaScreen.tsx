// One content area of the online shop's draft in its own editor. The screen edits its own copy of the area, taken
// once from the draft with this phone's newest save of it, and saves the whole value after each pause; photos, the
// shop and the links follow the draft.
import { useMutation } from 'convex/react';
import { useLocalSearchParams } from 'expo-router';
import { useCallback, useState, type ComponentType } from 'react';

import { api } from '@/data/api';
import { EditorHeader, EditorPage, Note } from '@/storefront/editor/EditorFrame';
import { HeaderPill } from '@/storefront/editor/EditorPills';
import { FieldForm } from '@/storefront/editor/FieldForm';
import { saveDraft } from '@/storefront/editor/draftSaves';
import { useAutosave } from '@/storefront/editor/useAutosave';
import { useEditorDraft } from '@/storefront/editor/useEditorDraft';

import { CONTENT } from '../../../common/storefrontContent';
import { AnnouncementBar } from './AnnouncementBar';
import { links, type AreaEditorProps, type AreaValue, type DraftShop } from './areaInputs';
import { AREAS, areaKey, areaValueOf, type AreaKey } from './areaTable';
import { Banners } from './Banners';
import { Collections } from './Collections';
import { Countdown } from './Countdown';
import { DeliverySettings } from './DeliverySettings';
import { Details } from './Details';
import { Offers } from './Offers';
import { Popups } from './Popups';
import { Share } from './Share';
import { SizeGuide } from './SizeGuide';
import { Social } from './Social';
import { StockLabels } from './StockLabels';
import { TopProducts } from './TopProducts';
import { WhatsApp } from './WhatsApp';

/**
 * The pages area needs no editor of its own: the shared form builds its fields from the content
 * definition, so a field added there shows up without a change here.
 */
function Pages({ value, onChange, photos }: AreaEditorProps) {
  return <FieldForm fields={CONTENT.pages} value={value} photos={photos} onChange={onChange} />;
}

/**
 * Typing this as a Record over AreaKey makes the compiler demand an editor for each area, so a new
 * area can't be added to the table and forgotten here.
 */
const EDITORS: Record<AreaKey, ComponentType<AreaEditorProps>> = {
  details: Details,
  delivery: DeliverySettings,
  pages: Pages,
  banners: Banners,
  popups: Popups,
  announcement: AnnouncementBar,
  countdown: Countdown,
  whatsapp: WhatsApp,
  stockLabels: StockLabels,
  social: Social,
  sizeGuide: SizeGuide,
  share: Share,
  collections: Collections,
  offers: Offers,
  topProducts: TopProducts,
};

/**
 * The props that come fresh from the draft on each render. The four left out belong to AreaForm,
 * which holds them in its own state.
 */
type Inputs = Omit<AreaEditorProps, 'value' | 'onChange' | 'adding' | 'setAdding'>;

export function AreaScreen() {
  const { key } = useLocalSearchParams<{ key?: string }>();
  const draft = useEditorDraft();
  const area = areaKey(key);
  // Covers two cases: the draft hasn't loaded, or the address names no area. The form must not
  // mount in either, because it takes its starting value once and would keep an empty one.
  if (!draft || !area) {
    // While the draft loads, a known key already shows its title. The own-key check keeps an
    // inherited name such as "toString" from being read as an area, which leaves the title blank.
    const title = key && Object.hasOwn(AREAS, key) ? AREAS[key as AreaKey].title : '';
    return <EditorPage header={<EditorHeader title={title} />} />;
  }
  const content = draft.content as Record<string, unknown>;
  const inputs: Inputs = {
    photos: draft.photos,
    shop: draft.shop as DraftShop,
    links: links(content),
    slug: draft.slug,
  };
  // Made afresh for each area, so one area's copy never carries into another's.
  return <AreaForm key={area} area={area} initial={areaValueOf(content, area)} inputs={inputs} />;
}

function AreaForm({ area, initial, inputs }: { area: AreaKey; initial: AreaValue; inputs: Inputs }) {
  const { title, note, pill } = AREAS[area];
  // React uses initial on the first render only, so a draft arriving later, even one caused by
  // this form's own save, doesn't overwrite what is being typed.
  const [value, setValue] = useState(initial);
  // Kept here because the header pill sets it while the editor below reacts to it, and this is
  // their nearest shared parent.
  const [adding, setAdding] = useState(false);
  const saveContent = useMutation(api.storefrontEditor.saveContent);
  // The mutation is wrapped in a function, so nothing is sent until saveDraft runs it. The
  // callback is memoised so that typing, which re-renders the form each time, doesn't hand
  // useAutosave a new save function.
  const save = useCallback(
    (next: AreaValue) => saveDraft({ area }, next, () => saveContent({ area, value: next, change: title })),
    [area, saveContent, title],
  );
  const autosave = useAutosave(save);
  // The same value goes to the screen and to the autosave. Calling only the first would lose the
  // edit, and only the second would leave the field showing old text.
  const onChange = (next: AreaValue) => {
    setValue(next);
    autosave.change(next);
  };
  // The capital letter matters: JSX would treat a lower-case name as a built-in element. The
  // component comes from a fixed table, so its identity holds between renders and fields keep
  // their focus.
  const Editor = EDITORS[area];
  return (
    <EditorPage
      header={
        <EditorHeader
          title={title}
          saving={autosave.saving}
          failed={autosave.failed}
          right={pill ? <HeaderPill label={pill} onPress={() => setAdding(true)} /> : undefined}
        />
      }
    >
      {note ? <Note>{note}</Note> : null}
      <Editor {...inputs} value={value} onChange={onChange} adding={adding} setAdding={setAdding} />
    </EditorPage>
  );
}

// Collection in the shop, the delivery areas with their prices and times, and the amount from which delivery is
// free. Every change reaches the screen's autosave as the whole area.
import { useState } from 'react';

import { EditorField, SwitchRow } from '@/storefront/editor/EditorFields';
import { EditorCard, SectionLabel } from '@/storefront/editor/EditorFrame';
import { CardRow, RowValue } from '@/storefront/editor/EditorRows';
import { Button } from '@/ui';

import { CONTENT } from '../../../common/storefrontContent';
import type { AreaEditorProps, AreaValue } from './areaInputs';
import { areaCount, areaRow, freeOverReading, freeOverText, type DeliveryArea } from './detailsRules';
import { ItemSheet } from './ItemSheet';
import { useItems } from './useItems';

/**
 * The fields the sheet shows for one delivery area come from the shared content definition, so a
 * field added there reaches this form without a change here.
 */
const AREA_FIELDS = CONTENT.delivery.areas.of;

/**
 * The two switches have opposite defaults. Collection is on unless false is stored, delivery is
 * off unless true is stored, so an area with nothing saved shows collection on and delivery off.
 */
export function DeliverySettings({ value, onChange, photos }: AreaEditorProps) {
  // The position in areas.at steers the sheet: null keeps it closed, -1 opens it blank as "New
  // area", and 0 or more edits that row and adds the remove button. A position with no item behind
  // it gives an empty form.
  const areas = useItems<DeliveryArea>(value, 'areas', onChange);
  return (
    <>
      <EditorCard>
        <SwitchRow
          label="Collect in shop"
          subtitle="Free"
          value={value.collect !== false}
          onChange={(collect) => onChange({ ...value, collect })}
          last={false}
        />
        <SwitchRow
          label="Delivery"
          subtitle={areaCount(areas.items.length)}
          value={value.deliver === true}
          onChange={(deliver) => onChange({ ...value, deliver })}
        />
      </EditorCard>
      <SectionLabel>AREAS</SectionLabel>
      {areas.items.length > 0 ? (
        <EditorCard>
          {areas.items.map((area, i) => {
            // Worked out once per row, since title, subtitle and price all come from it. A null
            // price leaves the trailing place empty.
            const row = areaRow(area);
            return (
              <CardRow
                key={i}
                title={row.title}
                subtitle={row.subtitle}
                trailing={row.price === null ? null : <RowValue strong>{row.price}</RowValue>}
                chevron
                last={i === areas.items.length - 1}
                onPress={() => areas.open(i)}
              />
            );
          })}
        </EditorCard>
      ) : null}
      <FreeOverField value={value} onChange={onChange} />
      <Button label="Add area" variant="soft" onPress={() => areas.open(-1)} />
      <ItemSheet
        title={areas.at === -1 ? 'New area' : 'Edit area'}
        fields={AREA_FIELDS}
        item={areas.at === null ? null : (areas.items[areas.at] ?? {})}
        photos={photos}
        onClose={areas.close}
        onSave={areas.put}
        onRemove={areas.at !== null && areas.at >= 0 ? areas.remove : undefined}
      />
    </>
  );
}

/** Shows the amount once, then the text as typed, so a point and cents can be typed; each change stores the amount. */
function FreeOverField({ value, onChange }: { value: AreaValue; onChange: (value: AreaValue) => void }) {
  // Filled on the first render only, so a later change of the stored amount from elsewhere does
  // not reach the text.
  const [text, setText] = useState(() => freeOverText(value.freeOverCents));
  const type = (next: string) => {
    // The text is kept before it is read, so the field follows the typing even when the reading
    // leads to no change.
    setText(next);
    const cents = freeOverReading(next);
    const stored = typeof value.freeOverCents === 'number' ? value.freeOverCents : null;
    // Only a new amount goes out. If 5000 is stored and the edited text still reads as 5000,
    // onChange is not called. The same holds when nothing is stored and the text reads as null.
    if (cents === 'unchanged' || cents === stored) return;
    // The old amount is taken out first, so a null reading leaves the area without the field at
    // all, rather than with an empty entry.
    const { freeOverCents: _old, ...rest } = value;
    onChange(cents === null ? rest : { ...rest, freeOverCents: cents });
  };
  return <EditorField label="Free delivery over" value={text} keyboardType="decimal-pad" onChangeText={type} />;
}

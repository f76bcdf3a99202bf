/*
 * Lets the owner tick the ways the shop sells and saves them as one list. The ticks live in local
 * state, seeded from initial, and reach the server only through save. Closing is left to the
 * parent by way of onClose.
 */
import { useState } from 'react';
import { View } from 'react-native';

import { toggledWay } from '@/onboarding/options';
import { OptionCard } from '@/onboarding/pickers';
import { BottomSheet, Button, Text, useToast, type IconName } from '@/ui';

import { useSaveSellingWays } from './useSellingWays';

/**
 * The key is what gets stored and matched against the shop's saved ways, so changing one would
 * leave shops that chose it with an unticked card. The array's order is the order of the cards.
 */
export const SELLING_WAYS: readonly { key: string; label: string; sub: string; art: IconName }[] = [
  { key: 'counter', label: 'At the counter', sub: 'Customers walk in and pay in the shop', art: 'store' },
  { key: 'whatsapp', label: 'On WhatsApp', sub: 'Orders come in by message', art: 'whatsapp' },
  { key: 'instagram', label: 'On Instagram', sub: 'People find you through your posts', art: 'image' },
  { key: 'popups', label: 'At pop-ups and markets', sub: 'You take a rail to events', art: 'calendar' },
];

export type SellsHowSheetProps = {
  visible: boolean;
  onClose: () => void;
  /** The shop's selling ways as they stand. */
  initial: readonly string[];
};

/** Where the owner says how the shop sells; the choice lasts while the sheet does, saved or not. */
export function SellsHowSheet({ visible, onClose, initial }: SellsHowSheetProps) {
  const saveSellingWays = useSaveSellingWays();
  const toast = useToast();
  // Copied on the first render only: a later change to initial does not reach the ticks.
  const [chosen, setChosen] = useState<string[]>(() => [...initial]);
  const [saving, setSaving] = useState(false);

  // onClose comes after the awaited save, so a failure skips it and the sheet stays open with the
  // ticks in place for another try.
  const save = async () => {
    setSaving(true);
    try {
      await saveSellingWays(chosen);
      onClose();
    } catch {
      toast.show({ message: "Couldn't save that. Check your connection and try again." });
    } finally {
      // Runs after success and failure alike; without it a failed save would leave the button
      // loading.
      setSaving(false);
    }
  };

  return (
    <BottomSheet visible={visible} onClose={onClose} title="How do you sell today?">
      <View style={{ gap: 12 }}>
        <Text variant="body-lg" color="on-surface-variant">
          Choose all that apply.
        </Text>
        {SELLING_WAYS.map((way) => (
          <OptionCard
            key={way.key}
            label={way.label}
            sub={way.sub}
            art={way.art}
            multi
            selected={chosen.includes(way.key)}
            onPress={() => setChosen((ways) => toggledWay(ways, way.key))}
          />
        ))}
        <Button label="Save" onPress={() => void save()} loading={saving} disabled={chosen.length === 0} />
      </View>
    </BottomSheet>
  );
}

/*
 * Puts a country button in front of a phone input and opens a searchable country sheet from it.
 * The caller owns both the country, as an ISO code, and the typed number; only the sheet's open
 * state and the search text live here. A picked row goes through the chooser to one of the
 * caller's callbacks, and the button changes only when a new code comes back as a prop. The dial
 * code is only displayed: it is not added to the text the caller receives.
 */
import { useState } from 'react';
import { View, type TextInputProps } from 'react-native';

import { countryByIso, searchCountries, type Country } from '@/locale/countries';
import type { AutofillPreset } from './autofill';
import { BottomSheet } from './BottomSheet';
import { Icon } from './Icon';
import { Input } from './Input';
import { Pill } from './labels';
import { ListRow } from './ListRow';
import { Flag } from './pictures/flags';
import { Pressable } from './Pressable';
import { SearchField } from './SearchField';
import { Text } from './Text';
import { colors, sizes, spacing } from './tokens';

const FLAG_SIZE = 24;

function CountryList({
  chosen,
  marks,
  onPick,
}: {
  chosen: Country;
  /** Whether coming-soon countries carry their pill. */
  marks: boolean;
  onPick: (country: Country) => void;
}) {
  const [search, setSearch] = useState('');
  // Worked out on each render from the search text, so the rows cannot lag behind the field.
  const found = searchCountries(search);
  // The check mark compares ISO codes because countries can share a dial code, as the United
  // States and Canada share +1. Its box keeps its width when empty, so the dial codes line up. The
  // last row is taken from the filtered list: of three matches, index 2 draws no line.
  return (
    <>
      <SearchField
        placeholder="Search countries or codes"
        autoCorrect={false}
        value={search}
        onChangeText={setSearch}
      />
      {found.length === 0 ? (
        <Text color="on-surface-variant">No country matches. Check the spelling.</Text>
      ) : (
        <View>
          {found.map((country, index) => (
            <ListRow
              key={country.iso2}
              title={country.name}
              leading={<Flag iso2={country.iso2} size={FLAG_SIZE} />}
              trailing={
                <View style={{ flexDirection: 'row', alignItems: 'center', gap: spacing.sm }}>
                  {marks && country.status === 'coming_soon' ? <Pill label="Coming soon" /> : null}
                  <Text color="on-surface-variant" tabular>{`+${country.dialCode}`}</Text>
                  <View style={{ width: 20, alignItems: 'center' }}>
                    {country.iso2 === chosen.iso2 ? <Icon name="check" size={20} color={colors.primary} /> : null}
                  </View>
                </View>
              }
              onPress={() => onPick(country)}
              last={index === found.length - 1}
            />
          ))}
        </View>
      )}
    </>
  );
}

type ChooserProps = {
  country: string;
  /**
   * Called with the ISO code of the picked row, also when that country is already the chosen one.
   */
  onCountry: (iso: string) => void;
  /** When given, a coming-soon country goes here instead of `onCountry`, and the chosen country stays. */
  onComingSoon?: (iso: string) => void;
};

/** The flag-and-code button and the sheet it opens. */
function CountryChooser({ country, onCountry, onComingSoon }: ChooserProps) {
  const chosen = countryByIso(country);
  const [open, setOpen] = useState(false);
  // Each opening starts with an empty search.
  const [openings, setOpenings] = useState(0);

  // The sheet closes whichever way the pick goes, and exactly one callback runs. Without
  // onComingSoon, a coming-soon country is chosen like any other through onCountry.
  const pick = (picked: Country) => {
    setOpen(false);
    if (onComingSoon && picked.status === 'coming_soon') onComingSoon(picked.iso2);
    else onCountry(picked.iso2);
  };

  return (
    <>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`Country code, ${chosen.name} +${chosen.dialCode}`}
        onPress={() => {
          // The count is the list's key, so going from 0 to 1 mounts a new CountryList and drops
          // the old search text. It changes on opening and not on closing, which leaves the rows
          // as they are while the sheet goes away.
          setOpenings((n) => n + 1);
          setOpen(true);
        }}
        style={{ minHeight: sizes.touchTarget, flexDirection: 'row', alignItems: 'center', gap: spacing.xs }}
      >
        <Flag iso2={chosen.iso2} size={20} />
        <Text variant="label-md">{`+${chosen.dialCode}`}</Text>
        <Icon name="chevron-down" size={16} color={colors['on-surface-variant']} />
      </Pressable>
      <BottomSheet visible={open} onClose={() => setOpen(false)} title="Country code">
        <CountryList key={openings} chosen={chosen} marks={onComingSoon !== undefined} onPick={pick} />
      </BottomSheet>
    </>
  );
}

/** The flag-and-code button with its country picker, for screens that lay out their own number field. */
export function CountryCodeButton({ country, onCountry }: Pick<ChooserProps, 'country' | 'onCountry'>) {
  // With no onComingSoon passed, the list shows no coming-soon pills and every row can be chosen.
  return <CountryChooser country={country} onCountry={onCountry} />;
}

export type PhoneFieldProps = ChooserProps &
  Pick<TextInputProps, 'value' | 'onChangeText' | 'autoFocus' | 'returnKeyType' | 'onSubmitEditing'> & {
    error?: string;
    helper?: string;
    label?: string;
    autofill?: AutofillPreset;
  };

/** A boxed phone-number field whose leading button shows the chosen country and opens the country picker. */
export function PhoneField({
  country,
  onCountry,
  onComingSoon,
  label = 'Phone number',
  autofill = 'tel',
  ...field
}: PhoneFieldProps) {
  // The spread comes last and would win over the props above it, but its type holds no
  // keyboardType, placeholder or leading. The placeholder follows the chosen country, while a
  // number already typed is left as it is when the country changes.
  return (
    <Input
      boxed
      label={label}
      autofill={autofill}
      keyboardType="phone-pad"
      placeholder={countryByIso(country).example}
      leading={<CountryChooser country={country} onCountry={onCountry} onComingSoon={onComingSoon} />}
      {...field}
    />
  );
}

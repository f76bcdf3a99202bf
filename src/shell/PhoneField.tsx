import { useState } from 'react';
import { View, type TextInputProps } from 'react-native';

import { useShop } from '@/data/shopState';
import { countryByIso, DEFAULT_COUNTRY, searchCountries, type Country } from '@/locale/countries';
import { toE164 } from '@/locale/phone';
import { BottomSheet, Icon, Input, ListRow, Pill, SearchField, Text } from '@/ui';
import type { AutofillPreset } from '@/ui/autofill';
import { Flag } from '@/ui/pictures/flags';
import { Pressable } from '@/ui/Pressable';
import { colors, sizes, spacing } from '@/ui/tokens';

const FLAG_SIZE = 24;

/** The country a phone field starts in: the shop's (once it is known), until the person picks another. */
export function usePhoneCountry(): [string, (iso: string) => void] {
  const shopCountry = useShop()?.country;
  const [picked, setPicked] = useState<string | null>(null);
  return [picked ?? shopCountry ?? DEFAULT_COUNTRY, setPicked];
}

/** The international form of a typed number in the chosen country; a number typed with "+" keeps its own code. */
export function phoneWith(text: string, iso: string): string {
  return text.trim() === '' ? '' : toE164(text, countryByIso(iso));
}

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
  const found = searchCountries(search);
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

// The country a phone field starts in, which follows the shop once it is known.
import { useState } from 'react';

import { useShop } from '@/data/shopState';

import { DEFAULT_COUNTRY } from './countries';

/** The country a phone field starts in: the shop's (once it is known), until the person picks another. */
export function usePhoneCountry(): [string, (iso: string) => void] {
  const shopCountry = useShop()?.country;
  const [picked, setPicked] = useState<string | null>(null);
  return [picked ?? shopCountry ?? DEFAULT_COUNTRY, setPicked];
}

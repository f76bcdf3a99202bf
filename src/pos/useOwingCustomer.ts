// Who will owe the rest of a credit sale or a lay-by, starting from the customer already on the cart.
import { useState } from 'react';

import { usePhoneCountry } from '@/locale/usePhoneCountry';

export function useOwingCustomer(onCart: { name?: string; phone?: string } | null | undefined) {
  const [name, setName] = useState(onCart?.name ?? '');
  const [phone, setPhone] = useState(onCart?.phone ?? '');
  const [country, setCountry] = usePhoneCountry();
  return { name, setName, phone, setPhone, country, setCountry };
}

export type OwingCustomer = ReturnType<typeof useOwingCustomer>;

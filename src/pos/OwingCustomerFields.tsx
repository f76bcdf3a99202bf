// Who will owe the rest, on a credit sale or a lay-by: the customer's name and the number reminders go to.
import { Input, PhoneField } from '@/ui';

import type { OwingCustomer } from './useOwingCustomer';

export function OwingCustomerFields({ customer }: { customer: OwingCustomer }) {
  return (
    <>
      <Input
        boxed
        label="Customer name"
        autofill="contact"
        autoCapitalize="words"
        value={customer.name}
        onChangeText={customer.setName}
      />
      <PhoneField
        label="Phone, for reminders"
        autofill="contact"
        country={customer.country}
        onCountry={customer.setCountry}
        value={customer.phone}
        onChangeText={customer.setPhone}
      />
    </>
  );
}

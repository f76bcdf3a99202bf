// The shop's logo, name and WhatsApp number live on the shop record, not in the details area: the logo saves as
// soon as it is uploaded, the name and number when the owner leaves their field and only when they changed. A
// field still being typed in when the screen goes is left then. A refused save says why.
import { useMutation } from 'convex/react';
import { useEffect, useRef, useState } from 'react';

import { api } from '@/data/api';
import { errorText } from '@/data/errors';
import { useToast } from '@/ui';

import type { DraftShop } from './areaInputs';
import { nameToSend, whatsappToSend } from './detailsRules';

type Change = { logoStorageId: string } | { name: string } | { whatsappNumber: string };
type Typed = 'name' | 'whatsapp';

const TYPED: Record<Typed, { change: (text: string, shop: DraftShop) => Change | null; fallback: string }> = {
  name: {
    change: (text, shop) => {
      const name = nameToSend(text, shop.name);
      return name === null ? null : { name };
    },
    fallback: "Couldn't save the shop name. Try again.",
  },
  whatsapp: {
    change: (text, shop) => {
      const whatsappNumber = whatsappToSend(text, shop.whatsappNumber);
      return whatsappNumber === null ? null : { whatsappNumber };
    },
    fallback: "Couldn't save the WhatsApp number. Try again.",
  },
};

export function useShopUpdate(shop: DraftShop) {
  const update = useMutation(api.shops.update);
  const toast = useToast();
  // Both keep the owner's text from the moment the screen opens; only leaving the field compares it with the shop.
  const [name, setName] = useState(shop.name);
  const [whatsapp, setWhatsapp] = useState(shop.whatsappNumber ?? '');
  // The fields typed in since they were last left, with their text; and the shop as the draft shows it now.
  const unleft = useRef<Partial<Record<Typed, string>>>({});
  const current = useRef(shop);
  useEffect(() => {
    current.current = shop;
  });

  const send = (change: Change, fallback: string) =>
    update(change).then(
      () => true,
      (error: unknown) => {
        toast.show({ message: errorText(error, fallback) });
        return false;
      },
    );

  const leave = (field: Typed) => {
    const text = unleft.current[field];
    // A field not typed in since it was last left sends nothing, even before the draft shows that last save.
    if (text === undefined) return;
    delete unleft.current[field];
    const change = TYPED[field].change(text, current.current);
    if (!change) return;
    void send(change, TYPED[field].fallback).then((saved) => {
      // A refused text is tried again the next time its field is left, unless the owner has typed since.
      if (!saved && unleft.current[field] === undefined) unleft.current[field] = text;
    });
  };
  const leaving = useRef(leave);
  useEffect(() => {
    leaving.current = leave;
  });
  useEffect(
    () => () => {
      for (const field of Object.keys(unleft.current)) leaving.current(field as Typed);
    },
    [],
  );

  return {
    name,
    typeName: (text: string) => {
      unleft.current.name = text;
      setName(text);
    },
    leaveName: () => leave('name'),
    whatsapp,
    typeWhatsapp: (text: string) => {
      unleft.current.whatsapp = text;
      setWhatsapp(text);
    },
    leaveWhatsapp: () => leave('whatsapp'),
    saveLogo: (logoStorageId: string) => void send({ logoStorageId }, "Couldn't change the logo. Try again."),
  };
}

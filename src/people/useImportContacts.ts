// The contacts import: the permission and the one read, who is already a customer, the chosen keys, and the
// sending in batches.
import { useMutation } from 'convex/react';
import { useRouter } from 'expo-router';
import { useEffect, useMemo, useState } from 'react';

import { api } from '@/data/api';
import { serverLine } from '@/data/errors';
import { useQuery } from '@/data/queryCache';
import { useSingleFlight } from '@/data/singleFlight';
import { useToast } from '@/ui';

import { contactMatches, inBatches, phoneKey, type PhoneContact } from './contactRules';
import { askForContacts, contactsAccess, readContacts } from './contacts';
import { countWord } from './customerRules';
import { useSellRight } from './useCustomers';

export type ImportView = 'loading' | 'intro' | 'off' | 'choose';

const BATCH = 500;

/**
 * The view starts at loading and moves to intro, off or choose as the access check and the read
 * answer. Contacts and customers load separately and are joined by phone key, so the fresh list is
 * worked out again when either arrives.
 */
export function useImportContacts() {
  const { ready } = useSellRight();
  const customers = useQuery(api.customers.list, ready ? {} : 'skip');
  const importContacts = useMutation(api.customers.importContacts);
  const router = useRouter();
  const toast = useToast();
  const [view, setView] = useState<ImportView>('loading');
  const [contacts, setContacts] = useState<PhoneContact[]>([]);
  const [chosen, setChosen] = useState<ReadonlySet<string>>(new Set());
  const [search, setSearch] = useState('');
  const adding = useSingleFlight();

  // Ends in one of three views: choose with the contacts, intro when nothing was picked, or off
  // when the read throws.
  const read = async () => {
    try {
      const found = await readContacts();
      if (!found) {
        // The chooser was closed without a file: back to the ask, not the "off" view.
        setView('intro');
        return;
      }
      setContacts(found);
      setView('choose');
    } catch {
      setView('off');
    }
  };

  // Access already granted goes straight to the read; "ask" shows the intro, and any other answer
  // shows off.
  useEffect(() => {
    void contactsAccess().then((access) =>
      access === 'granted' ? read() : setView(access === 'ask' ? 'intro' : 'off'),
    );
    // Read once per opening of the screen.
  }, []);

  const allow = async () => ((await askForContacts()) ? read() : setView('off'));

  // Customer ids are compared with phoneKey results, so the two must keep the same form. Until the
  // customers load the set is empty and every contact counts as fresh.
  const existing = useMemo(() => new Set((customers ?? []).map((customer) => customer.id)), [customers]);
  const fresh = useMemo(() => contacts.filter((c) => !existing.has(phoneKey(c.phone))), [contacts, existing]);
  // The search narrows only what is shown. Choosing all works from the fresh list, so it also
  // takes contacts the search is hiding.
  const shown = useMemo(() => contacts.filter((c) => contactMatches(c, search)), [contacts, search]);

  const toggle = (key: string) =>
    setChosen((now) => {
      // A new Set is needed: React skips the redraw when it is given the same object back, even if
      // its contents changed.
      const next = new Set(now);
      if (next.has(key)) next.delete(key);
      else next.add(key);
      return next;
    });
  // With no fresh contacts this is false, so an empty list does not read as fully chosen.
  const allChosen = fresh.length > 0 && chosen.size === fresh.length;
  const chooseAll = () => setChosen(allChosen ? new Set() : new Set(fresh.map((c) => phoneKey(c.phone))));

  const add = async () => {
    if (chosen.size === 0) return;
    // The single flight covers all the batches together, so adding.running spans the whole import.
    await adding.run(async () => {
      try {
        let added = 0;
        for (const batch of inBatches(
          contacts.filter((c) => chosen.has(phoneKey(c.phone))),
          BATCH,
        )) {
          // Each batch is awaited before the next, and the toast counts what the backend says it
          // added, which can be fewer than were chosen. A throw skips the remaining batches and
          // the return to the previous screen, leaving the choice in place.
          added += (await importContacts({ contacts: batch })).added;
        }
        toast.show({ message: `${countWord(added, 'customer', 'customers')} added` });
        router.back();
      } catch (failure) {
        toast.show({ message: serverLine(failure, "Couldn't add those customers. Try again.") });
      }
    });
  };

  return {
    view,
    allow,
    contacts,
    shown,
    existing,
    fresh,
    chosen,
    toggle,
    allChosen,
    chooseAll,
    search,
    setSearch,
    add,
    adding: adding.running,
  };
}

/*
 * One form both adds and edits a supplier, depending on whether it gets a valid id. The hook
 * supplies the stored supplier and the save call; the fields show the stored values until the
 * first edit, then a local draft. Saving sends the draft, shows a toast and goes back, while a
 * failure stays on the form as text.
 */
import { useRouter } from 'expo-router';
import { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { failureText } from '@/data/errors';
import { isId } from '@/data/ids';
import type { Supplier } from '@/data/records';
import { toE164 } from '@/locale/phone';
import { Button, Input, KeyboardFooter, KeyboardScroll, Text, useToast } from '@/ui';
import { SubHeader } from '@/ui/headers';
import { colors, spacing } from '@/ui/tokens';

import { useSupplierEditor } from './useSuppliers';

const FAILED = "Couldn't save that. Check your connection and try again.";

/**
 * Every field is a string, even the optional ones, so the inputs stay controlled. Blanks are
 * dropped only when saving.
 */
type Draft = { name: string; city: string; phone: string; sells: string };

const draftOf = (supplier: Supplier | undefined): Draft => ({
  name: supplier?.name ?? '',
  city: supplier?.city ?? '',
  phone: supplier?.phone ?? '',
  sells: supplier?.sells ?? '',
});

/** Adds a supplier, or with an id changes one of the shop's. */
export function SupplierEditorScreen({ supplierId }: { supplierId: string | undefined }) {
  // Text that isn't an id counts as none, and the screen then acts as the add form.
  const id = isId(supplierId) ? supplierId : null;
  const { existing, save } = useSupplierEditor(id);
  const router = useRouter();
  const toast = useToast();
  const { bottom } = useSafeAreaInsets();
  // Null until the person types: until then the stored supplier shows as it comes.
  const [edited, setEdited] = useState<Draft | null>(null);
  const [error, setError] = useState<string | null>(null);
  const [saving, setSaving] = useState(false);
  // A ref changes at once, while saving changes only with the next render, so a second quick tap
  // is stopped here.
  const running = useRef(false);
  const draft = edited ?? draftOf(existing);
  // The first edit copies all four fields, not just the one typed in. From then on a newer stored
  // supplier no longer alters the form.
  const change = (field: keyof Draft) => (value: string) => setEdited({ ...draft, [field]: value });

  const submit = async () => {
    if (running.current) return;
    running.current = true;
    setSaving(true);
    setError(null);
    try {
      // An optional field holding only spaces is left out of the call. The phone is converted
      // inside the try, so an error thrown there also ends up in the form.
      await save({
        ...(id ? { supplierId: id } : {}),
        name: draft.name,
        ...(draft.city.trim() ? { city: draft.city } : {}),
        ...(draft.phone.trim() ? { phone: toE164(draft.phone) } : {}),
        ...(draft.sells.trim() ? { sells: draft.sells } : {}),
      });
      toast.show({ message: 'Supplier saved' });
      // Without a screen to return to, the form stays open.
      if (router.canGoBack()) router.back();
    } catch (failure) {
      setError(failureText(failure, { fallback: FAILED }));
    } finally {
      // Runs after success and failure alike, so a failed save can be tried again.
      running.current = false;
      setSaving(false);
    }
  };

  return (
    <View style={styles.fill}>
      <SubHeader title={id ? 'Edit supplier' : 'Add supplier'} backTo="/(tabs)/more" />
      <KeyboardScroll contentContainerStyle={styles.content}>
        <Input boxed label="Name" autoCapitalize="words" value={draft.name} onChangeText={change('name')} />
        <Input boxed label="City" autoCapitalize="words" value={draft.city} onChangeText={change('city')} />
        <Input
          boxed
          label="WhatsApp number"
          keyboardType="phone-pad"
          helper="Optional. For reorders on WhatsApp."
          value={draft.phone}
          onChangeText={change('phone')}
        />
        <Input boxed label="What they sell" value={draft.sells} onChangeText={change('sells')} />
        {error ? (
          <Text variant="body-sm" color="error">
            {error}
          </Text>
        ) : null}
      </KeyboardScroll>
      <KeyboardFooter style={[styles.footer, { paddingBottom: bottom + spacing.md }]}>
        <Button
          label="Save supplier"
          disabled={draft.name.trim() === ''}
          loading={saving}
          onPress={() => void submit()}
        />
      </KeyboardFooter>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  footer: { backgroundColor: colors.surface, paddingHorizontal: spacing.margin, paddingTop: spacing.sm },
  content: { paddingHorizontal: spacing.margin, paddingBottom: 120, gap: spacing.md },
});

// The shop's discount codes, the same the till takes, with the form for a new one.
import { StyleSheet, View } from 'react-native';

import { MONEY_SIGN } from '@/locale/money';
import { DateField, EditorField, EditorSegmented } from '@/storefront/editor/EditorFields';
import { EditorCard, EditorHeader, EditorPage, SectionLabel } from '@/storefront/editor/EditorFrame';
import { HeaderPill, StatePill } from '@/storefront/editor/EditorPills';
import { CardRow } from '@/storefront/editor/EditorRows';
import { Button, Text } from '@/ui';
import { spacing } from '@/ui/tokens';

import { codeState, codeSubtitle, type CodeEntry, type CodeMode } from './codeRules';
import { useCodes } from './useCodes';

/**
 * Shows the saved discount codes as a list and, when asked for, a form for a new one. The hook
 * `useCodes` owns the field values, the problem text and the saving state, and the components here
 * only draw them and report edits back. A changed `formKey` makes React mount a new form, so
 * nothing kept inside the old fields carries over. The list is left out altogether while there are
 * no codes.
 */
export function CodesScreen() {
  const { codes, formShown, openForm, formKey, form, problem, canSave, saving, save } = useCodes();
  return (
    <EditorPage
      header={<EditorHeader title="Discount codes" right={<HeaderPill label="Add code" onPress={openForm} />} />}
    >
      {codes.length > 0 ? <CodeList codes={codes} /> : null}
      {formShown ? (
        <CodeForm key={formKey} {...form} problem={problem} canSave={canSave} saving={saving} onSave={save} />
      ) : null}
    </EditorPage>
  );
}

/**
 * Rows are keyed by the record's id and not by the code text, so React follows a row even if its
 * text changes. The pill takes all its props from `codeState`, so its wording and look are decided
 * there.
 */
function CodeList({ codes }: { codes: readonly CodeEntry[] }) {
  return (
    <EditorCard>
      {codes.map((entry, i) => (
        <CardRow
          key={entry._id}
          title={entry.code}
          subtitle={codeSubtitle(entry)}
          last={i === codes.length - 1}
          trailing={<StatePill {...codeState(entry.status)} />}
        />
      ))}
    </EditorCard>
  );
}

/**
 * The values and setters arrive as one spread of the hook's `form`, so a field added here must be
 * added there too. `amount` is the raw typed text, and `lastDay` is null while no end day is
 * chosen.
 */
type CodeFormProps = {
  code: string;
  mode: CodeMode;
  amount: string;
  lastDay: number | null;
  setCode: (code: string) => void;
  setMode: (mode: CodeMode) => void;
  setAmount: (amount: string) => void;
  setLastDay: (day: number | null) => void;
  problem: string | null;
  canSave: boolean;
  saving: boolean;
  onSave: () => void;
};

function CodeForm(props: CodeFormProps) {
  // What is not named here, namely `canSave`, `saving` and `onSave`, gathers in `save` for the
  // button at the bottom.
  const { code, mode, amount, lastDay, setCode, setMode, setAmount, setLastDay, problem, ...save } = props;
  // One amount field serves both modes: "10" is a percentage or a sum of money depending on this
  // choice. The values must match `CodeMode`, as the cast in `onChange` hides a mismatch from the
  // type check.
  const modes = [
    { value: 'percent', label: '% off' },
    { value: 'amount', label: `${MONEY_SIGN} off` },
  ] as const;
  return (
    <View style={styles.form}>
      <SectionLabel>NEW CODE</SectionLabel>
      <EditorField label="Code" value={code} onChangeText={setCode} autoCapitalize="characters" />
      <EditorSegmented options={modes} value={mode} onChange={(value) => setMode(value as CodeMode)} />
      <View style={styles.pair}>
        <View style={styles.half}>
          <EditorField label="Amount" value={amount} onChangeText={setAmount} keyboardType="decimal-pad" />
        </View>
        <View style={styles.half}>
          <DateField label="Ends" value={lastDay} onChange={setLastDay} />
        </View>
      </View>
      {problem ? (
        <Text variant="body-sm" color="error">
          {problem}
        </Text>
      ) : null}
      <Button label="Save code" disabled={!save.canSave} loading={save.saving} onPress={save.onSave} />
    </View>
  );
}

/**
 * Both halves have `flex: 1`, so the amount and the end day share the line equally.
 */
const styles = StyleSheet.create({
  form: { gap: spacing.sm },
  pair: { flexDirection: 'row', gap: spacing.sm },
  half: { flex: 1 },
});

// The discount codes screen's list and form: the live list, and "Save code" with its busy guard and toasts.
import { useMutation, useQuery } from 'convex/react';
import { useCallback, useRef, useState } from 'react';

import { api } from '@/data/api';
import { errorText } from '@/data/errors';
import { makeLocalId } from '@/data/localId';
import { useSingleFlight } from '@/data/singleFlight';
import { useOwnerReady } from '@/storefront/useStorefrontInfo';
import { useToast } from '@/ui';

import { canSaveCode, codeProblem, createCodeArgs, type CodeMode } from './codeRules';

const SAVE_FAILED = "Couldn't save the code";

export function useCodes() {
  const toast = useToast();
  const overview = useQuery(api.discounts.overview, useOwnerReady() ? {} : 'skip');
  const createCall = useMutation(api.discounts.createCode);
  const [code, setCode] = useState('');
  const [mode, setMode] = useState<CodeMode>('percent');
  const [amount, setAmount] = useState('');
  const [lastDay, setLastDay] = useState<number | null>(null);
  // The day the form's last day is checked against: the day the screen opened on.
  const [openedAt] = useState(() => Date.now());
  const [adding, setAdding] = useState(false);
  // Bumped after a save, so the day field drops the text it keeps of its own.
  const [formKey, setFormKey] = useState(0);
  const { run, running: saving } = useSingleFlight();
  const pressId = useRef<string | null>(null);

  const codes = overview?.codes ?? [];
  const problem = codeProblem({ mode, amount, lastDay }, openedAt);
  const savable = canSaveCode(code, amount) && problem === null;
  // A changed form is a new code: its save gets a new id.
  const edited =
    <T>(set: (value: T) => void) =>
    (value: T) => {
      pressId.current = null;
      set(value);
    };
  const save = useCallback(async () => {
    if (!savable) return;
    await run(async () => {
      try {
        // One id per press of a new code, kept across retries of it, so a lost reply saves it once.
        pressId.current ??= makeLocalId();
        await createCall(createCodeArgs({ code, mode, amount, lastDay }, pressId.current));
        pressId.current = null;
        setCode('');
        setAmount('');
        setLastDay(null);
        setAdding(false);
        setFormKey((key) => key + 1);
        toast.show({ message: 'Code saved' });
      } catch (error) {
        toast.show({ message: errorText(error, SAVE_FAILED) });
      }
    });
  }, [amount, code, createCall, lastDay, mode, run, savable, toast]);

  return {
    codes,
    formShown: adding || codes.length === 0,
    openForm: () => setAdding(true),
    formKey,
    form: {
      code,
      mode,
      amount,
      lastDay,
      setCode: edited(setCode),
      setMode: edited(setMode),
      setAmount: edited(setAmount),
      setLastDay: edited(setLastDay),
    },
    problem,
    canSave: savable && !saving,
    saving,
    save,
  };
}

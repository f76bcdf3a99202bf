// The runner editor's state: the fields, filled once from the runner being edited, the save and the armed delete.
import { useRouter } from 'expo-router';
import { useEffect, useRef, useState } from 'react';
import { useMutation } from 'convex/react';

import { api } from '@/data/api';
import { errorText } from '@/data/errors';
import { useAttemptId } from '@/data/localId';
import { useToast } from '@/ui';
import { useArmedTap } from '@/ui/useArmedTap';

import { EMPTY_RUNNER, fieldsOf, problemsOf, recordOf, withArea, type RunnerFields } from './runnerForm';
import { useRunners } from './useRunners';

/**
 * Holds a draft of one runner in `fields`, for adding a new one or changing one found by `id` in
 * the shared list. The found runner is copied into the draft once, and typing then touches only
 * the draft. An area still being typed sits apart in `openArea` until `closeArea` folds it in.
 * `save` checks the draft, writes it and leaves the screen; `remove` first needs a confirmed tap.
 */
export function useRunnerEditor(id: string | undefined) {
  const router = useRouter();
  const toast = useToast();
  const { runners } = useRunners();
  // Also `undefined` while the list is loading, so an editor opened by `id` starts with empty
  // fields and is filled by the effect below.
  const runner = id === undefined ? undefined : runners?.find((one) => one._id === id);
  const addRunner = useMutation(api.runners.add);
  const updateRunner = useMutation(api.runners.update);
  const removeRunner = useMutation(api.runners.remove);
  const attemptId = useAttemptId();

  const [fields, setFields] = useState<RunnerFields>(EMPTY_RUNNER);
  const [openArea, setOpenArea] = useState<string | null>(null);
  const [tried, setTried] = useState(false);
  const [busy, setBusy] = useState(false);
  const tap = useArmedTap();
  const filled = useRef(false);
  useEffect(() => {
    // The list is live, so `runner` can become a new object while the owner types. Without the
    // `filled` guard each such change would overwrite the draft.
    if (runner && !filled.current) {
      filled.current = true;
      setFields(fieldsOf(runner));
    }
  }, [runner]);

  const change = (field: 'name' | 'phone' | 'fee') => (value: string) =>
    setFields((now) => ({ ...now, [field]: value }));
  const closeArea = () => {
    if (openArea !== null) setFields((now) => ({ ...now, areas: withArea(now.areas, openArea) }));
    setOpenArea(null);
  };
  const removeArea = (area: string) =>
    setFields((now) => ({ ...now, areas: now.areas.filter((other) => other !== area) }));
  const leave = () => (router.canGoBack() ? router.back() : router.replace('/(tabs)/more/delivery'));
  // Worked out on each render, but handed to the screen only after the first press on save.
  const problems = problemsOf(fields);

  const save = async () => {
    // Set before the check, so that a press stopped by problems is what makes them show.
    setTried(true);
    if (Object.keys(problems).length > 0 || busy) return;
    setBusy(true);
    try {
      // `openArea` goes along because its text is not yet in `fields.areas` when save is pressed
      // with the area input still open.
      const record = recordOf(fields, openArea);
      if (runner) await updateRunner({ id: runner._id, ...record });
      else await addRunner({ ...record, localId: attemptId(JSON.stringify(record)) });
      toast.show({ message: 'Runner saved', durationMs: 2_000 });
      leave();
    } catch (failure) {
      toast.show({ message: errorText(failure, "Couldn't save that. Check your connection and try again.") });
    } finally {
      setBusy(false);
    }
  };

  const remove = async () => {
    if (!runner) return;
    // An unconfirmed tap ends here; `armed` lets the screen show that the next one deletes.
    if (!tap.confirmed()) return;
    try {
      await removeRunner({ id: runner._id });
      toast.show({ message: 'Runner deleted', durationMs: 2_000 });
      leave();
    } catch (failure) {
      toast.show({ message: errorText(failure, "Couldn't delete that. Try again.") });
    }
  };

  return {
    editing: runner !== undefined,
    fields,
    change,
    problems: tried ? problems : {},
    openArea,
    setOpenArea,
    closeArea,
    removeArea,
    busy,
    armed: tap.armed,
    save: () => void save(),
    remove: () => void remove(),
  };
}

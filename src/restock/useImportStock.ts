// The import screen's state: the sheet read from a file, the column matching, the plan it makes, and importing it
// in batches the backend takes once each.
import { useAction, useMutation } from 'convex/react';
import { useRouter } from 'expo-router';
import { useMemo, useRef, useState } from 'react';

import { api } from '@/data/api';
import { failureText } from '@/data/errors';
import { useShop } from '@/data/shopState';
import { useSingleFlight } from '@/data/singleFlight';
import { pickDocument } from '@/platform/documents';
import { track } from '@/shell/analytics';
import { uploadFile } from '@/shell/photoUpload';
import { useToast } from '@/ui';

import {
  buildImport,
  detectColumns,
  splitSheet,
  type ColumnMap,
  type ImportField,
  type SplitSheet,
} from './importRules';
import { runContent, runFor, sendBatches, type Run } from './importRun';
import { counted, sheetKind } from './importView';

/**
 * The hook itself only moves between 'pick' and 'match'; 'check' is reached through the setStep it
 * hands back.
 */
export type ImportStep = 'pick' | 'match' | 'check';

/**
 * These only narrow the picker. Since plain text is let in as well, readFile still puts the picked
 * file's name and type through sheetKind before uploading it.
 */
const SHEET_TYPES = [
  'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
  'text/csv',
  'text/comma-separated-values',
  'application/csv',
  'text/plain',
];
const NOT_A_SHEET = "That file isn't an Excel (.xlsx) or CSV file. Save your sheet as one of those and pick it again.";
const NO_ROWS = "That sheet has no rows under the headings. Check it's the sheet with your stock.";
const READ_FAILED = "Couldn't read that file. Check you're online, then pick it again.";
const IMPORT_FAILED =
  "The import stopped part way. Check you're online, then tap Import again. Products already added won't be added twice.";

/** A failure's first line without the client's prefix, or the step's own sentence. */
const failureLine = (failure: unknown, fallback: string) =>
  failure instanceof Error ? failureText(failure, { fallback, way: 'text', firstLine: true }) : fallback;

export type HeldSheet = SplitSheet & { fileName: string };

export function useImportStock() {
  const shop = useShop();
  const router = useRouter();
  const toast = useToast();
  const uploadUrl = useMutation(api.products.generateUploadUrl);
  const readSheet = useAction(api.sheets.read);
  const importBatch = useMutation(api.products.importBatch);
  const [sheet, setSheet] = useState<HeldSheet | null>(null);
  const [map, setMap] = useState<ColumnMap>({});
  const [step, setStep] = useState<ImportStep>('pick');
  const [picking, setPicking] = useState(false);
  const [importing, setImporting] = useState(false);
  const [openField, setOpenField] = useState<ImportField | null>(null);
  const [error, setError] = useState<string | null>(null);
  const [showAll, setShowAll] = useState(false);
  // Picking and importing take turns: a tap on either while one runs does nothing.
  const turns = useSingleFlight();
  // The key batches are sent under: kept while the sheet and matching stay the same, so a retry resends its keys.
  const run = useRef<Run | null>(null);

  // Null while no sheet is held, and rebuilt whenever the sheet or the matching changes. runImport
  // therefore sends products built from the same sheet and map that it passes to runContent for
  // the key.
  const plan = useMemo(
    () => sheet && buildImport(sheet.rows, map, { needCost: true, firstRow: sheet.firstRow }),
    [sheet, map],
  );

  /** Reads a picked file into the held sheet; gives what is wrong with the file, if anything. */
  const readFile = async (): Promise<string | null> => {
    const file = await pickDocument(SHEET_TYPES);
    // Closing the picker gives null just as a good read does, so pick shows no error and a sheet
    // read earlier stays held.
    if (!file) return null;
    const kind = sheetKind(file.name, file.mimeType);
    if (!kind) return NOT_A_SHEET;
    // Set only once a file of a usable kind is chosen, so the flag covers the upload and the read
    // but not the time the picker is open. The finally in pick clears it on every way out.
    setPicking(true);
    const address = await uploadUrl();
    const storageId = await uploadFile(
      address,
      file.uri,
      kind === 'csv' ? 'text/csv' : (file.mimeType ?? 'application/octet-stream'),
    );
    // The state is set only after the split succeeds. A sheet without rows returns here and leaves
    // the earlier sheet, its matching and the step as they were.
    const split = splitSheet(await readSheet({ storageId, kind }));
    if (!split) return NO_ROWS;
    setSheet({ ...split, fileName: file.name });
    setMap(detectColumns(split.headings));
    setShowAll(false);
    setStep('match');
    return null;
  };

  const pick = () =>
    turns.run(async () => {
      setError(null);
      try {
        const problem = await readFile();
        if (problem) setError(problem);
      } catch (failure) {
        // A thrown failure, such as a lost connection, goes back to the pick step, while a problem
        // that readFile returns leaves the step alone.
        setError(failureLine(failure, READ_FAILED));
        setStep('pick');
      } finally {
        setPicking(false);
      }
    });

  // Keeps each field on one column and each column on one field. With A on 0 and B on 2, choosing
  // column 0 for B drops both old entries and gives only B on 0. A null column just unmatches the
  // field, and the test is against null because 0 is a real column.
  const chooseColumn = (field: ImportField, column: number | null) => {
    const next: ColumnMap = {};
    for (const [key, value] of Object.entries(map) as [ImportField, number][]) {
      if (key !== field && value !== column) next[key] = value;
    }
    if (column !== null) next[field] = column;
    setMap(next);
    setOpenField(null);
  };

  const runImport = () => {
    if (!sheet || !plan || plan.products.length === 0) return;
    return turns.run(async () => {
      setImporting(true);
      setError(null);
      try {
        const current = runFor(run.current, runContent(sheet, map));
        // Stored before the first batch goes out: if sending throws, the next tap passes this same
        // run to runFor and can resend under its key.
        run.current = current;
        await sendBatches(plan.products, current.key, (importKey, products) => importBatch({ importKey, products }));
        // Reached only when sendBatches has resolved. After a failure the sheet, matching and step
        // stay in place, so Import can be tapped again straight away.
        track('stock_imported', { products: plan.products.length, rows_skipped: plan.rowsSkipped });
        toast.show({ message: `${counted(plan.products.length, 'product')} added to your stock` });
        router.dismissTo('/(tabs)/stock');
      } catch (failure) {
        setError(failureLine(failure, IMPORT_FAILED));
      } finally {
        setImporting(false);
      }
    });
  };

  // Dropping the sheet also makes the plan null. The old matching may stay, because the next
  // successful read replaces it.
  const chooseAnother = () => {
    setSheet(null);
    setStep('pick');
  };

  return {
    blocked: shop?.role === 'staff',
    sheet,
    map,
    step: sheet ? step : 'pick',
    setStep,
    plan,
    picking,
    importing,
    openField,
    setOpenField,
    error,
    showAll,
    seeAll: () => setShowAll(true),
    pick: () => void pick(),
    chooseColumn,
    runImport: () => void runImport(),
    chooseAnother,
  };
}

export type ImportStockState = ReturnType<typeof useImportStock>;

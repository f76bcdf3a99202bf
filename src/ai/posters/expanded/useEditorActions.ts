// What the expanded poster sends: a typed change, a circle-it change with its mask, keep or undo, and the format.
import { useMutation } from 'convex/react';
import { useEffect, useRef, type RefObject } from 'react';

import { canvas, type ExpandedLayer } from '@/ai/canvas/canvasState';
import { api } from '@/data/api';
import { serverLine } from '@/data/errors';
import { useOnline } from '@/data/online';
import { useSingleFlight } from '@/data/singleFlight';
import type { PosterVersion } from '@/data/records';
import { uploadBytes } from '@/shell/photoUpload';
import { useToast } from '@/ui/ToastProvider';

import { chatStore } from '../chatStore';
import type { CircleItHandle } from './circleIt';
import type { PosterFormat } from './editorRules';
import { EDITOR_TEXT } from './editorTexts';
import { MASK_SIZE } from './maskMapping';
import type { PaintingReport } from './painting';

const CIRCLE_TOAST_MS = 4_000;

type Inputs = {
  chatId: string | null;
  newest: PosterVersion | undefined;
  text: string;
  setText: (text: string) => void;
  painting: PaintingReport;
  circleIt: RefObject<CircleItHandle | null>;
};

const stepTo = (mode: ExpandedLayer['mode']) => canvas.step({ kind: 'expanded', mode });

const bytesOf = (base64: string) => Uint8Array.from(atob(base64), (letter) => letter.charCodeAt(0));

export function useEditorActions(inputs: Inputs) {
  // "Try again" on a toast runs after later draws: every action reads the newest inputs.
  const latest = useRef(inputs);
  useEffect(() => {
    latest.current = inputs;
  });
  const online = useOnline();
  const { show } = useToast();
  const send = useMutation(api.posterChats.send);
  const uploadUrl = useMutation(api.photos.uploadUrl);
  const circleEdit = useMutation(api.posterChats.circleEdit);
  const undoVersion = useMutation(api.posterChats.undoVersion);
  const setFormat = useMutation(api.posterChats.setFormat);
  const circling = useSingleFlight();
  const undoing = useSingleFlight();

  /** The words alone go as a typed change; the text is cleared first, so a second press sends nothing. */
  async function describe(words = latest.current.text) {
    const { chatId, setText } = latest.current;
    const trimmed = words.trim();
    if (trimmed === '' || chatId === null) return;
    if (!online) return show({ message: EDITOR_TEXT.offline });
    setText('');
    chatStore.markSent();
    try {
      await send({ chatId, text: trimmed, history: chatStore.history(chatId, trimmed) });
    } catch (error) {
      show({ message: serverLine(error, EDITOR_TEXT.sendFailed) });
    }
  }

  async function sendCircle(): Promise<void> {
    const { text, newest, painting, circleIt, setText } = latest.current;
    const instruction = text.trim();
    if (instruction === '' || !newest) return;
    if (!online) return show({ message: EDITOR_TEXT.offline });
    if (painting.empty) {
      stepTo('view');
      return describe(instruction);
    }
    const mask = circleIt.current?.exportMask(MASK_SIZE.width, MASK_SIZE.height) ?? null;
    if (mask === null) return show({ message: EDITOR_TEXT.noMask });
    await circling.run(async () => {
      // The upload's own failure says nothing the owner can use; the backend's refusals do.
      let uploading = false;
      try {
        const address = await uploadUrl({});
        uploading = true;
        const maskStorageId = await uploadBytes(address, bytesOf(mask), 'image/png');
        uploading = false;
        await circleEdit({ versionId: newest.id, instruction, maskStorageId });
        setText('');
        stepTo('view');
      } catch (error) {
        show({
          message: uploading ? EDITOR_TEXT.circleFailed : serverLine(error, EDITOR_TEXT.circleFailed),
          durationMs: CIRCLE_TOAST_MS,
          action: { label: 'Try again', onPress: () => void sendCircle() },
        });
      }
    });
  }

  /** Takes back the newest change once: a second press while the first runs does nothing. */
  async function undo() {
    const { newest } = latest.current;
    if (!newest) return;
    await undoing.run(async () => {
      try {
        await undoVersion({ versionId: newest.id });
        stepTo('view');
      } catch (error) {
        show({ message: serverLine(error, EDITOR_TEXT.undoFailed) });
      }
    });
  }

  async function chooseFormat(format: PosterFormat) {
    const { chatId } = latest.current;
    if (chatId === null) return;
    try {
      await setFormat({ chatId, format });
    } catch (error) {
      show({ message: serverLine(error, EDITOR_TEXT.formatFailed) });
    }
  }

  function startCircle() {
    if (!online) return show({ message: EDITOR_TEXT.offline });
    stepTo('circle');
  }

  /** "Next" in circle mode: words without paint go as a typed change, paint goes on to the describe step. */
  function next() {
    if (latest.current.painting.empty) return void sendCircle();
    stepTo('describe');
  }

  return {
    describe,
    sendCircle,
    undo,
    chooseFormat,
    startCircle,
    next,
    sending: circling.running,
    undoing: undoing.running,
  };
}

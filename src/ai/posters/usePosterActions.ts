// What the poster chat's controls do: each action calls the backend and shows one toast when it fails, never
// retrying; what the backend makes of a call comes back through the chat record and its versions.
import { useMutation } from 'convex/react';
import type { FunctionArgs } from 'convex/server';
import { useCallback, useState } from 'react';
import { Keyboard } from 'react-native';

import { canvas, dispatchCanvas } from '@/ai/canvas/canvasState';
import { api } from '@/data/api';
import { serverLine } from '@/data/errors';
import { useOnline } from '@/data/online';
import { useSingleFlight } from '@/data/singleFlight';
import type { PosterVersion } from '@/data/records';
import { openAppSettings } from '@/platform/openUrl';
import { takePhoto, uploadProductPhoto } from '@/shell/photoUpload';
import { useToast } from '@/ui/ToastProvider';

import { expandedFrom, type WindowRect } from './expanded/expandedFrom';
import { useSavePoster } from './useSavePoster';
import { useSay, type SayOptions } from './useSay';
import { useSharePoster, type PosterFormat } from './useSharePoster';

export const OFFLINE_POSTERS = "You're offline. Posters need a connection, so making one waits until you're back.";
export const START_POSTER_FAILED = "Couldn't start the poster. Try again.";
export const CONFIRM_FAILED = "Couldn't save that. Try again.";
export const CAMERA_REFUSED = 'Allow access in Settings to add a photo';
export const BACK_PHOTO_FAILED = "The photo didn't upload. Check your connection and try again.";
export const GLAD = 'Glad you like it';
const SETTINGS_TOAST_MS = 4_000;

/** The garment card's choices, for the rows that have one. */
export type GarmentChoices = Omit<FunctionArgs<typeof api.posterChats.confirmSpec>, 'chatId'>;

/** "New look": one start at a time, while the backend takes it. */
export function useNewLook({ chatId, scrollToEnd }: Omit<SayOptions, 'setText'>) {
  const start = useMutation(api.posterChats.start);
  const online = useOnline();
  const { show } = useToast();
  const { run } = useSingleFlight();
  const make = useCallback(async () => {
    if (!online) {
      show({ message: OFFLINE_POSTERS });
      return;
    }
    await run(async () => {
      try {
        await start({ chatId });
        scrollToEnd();
      } catch (error) {
        show({ message: serverLine(error, START_POSTER_FAILED) });
      }
    });
  }, [chatId, online, run, scrollToEnd, show, start]);
  return { make };
}

/** The garment check and the back photo: the AI's two questions about the piece. */
export function usePieceAnswers(chatId: string) {
  const confirmSpec = useMutation(api.posterChats.confirmSpec);
  const setChoice = useMutation(api.posterChats.setChoice);
  const uploadUrl = useMutation(api.photos.uploadUrl);
  const addBackPhoto = useMutation(api.posterChats.addBackPhoto);
  const { show } = useToast();
  // Once confirmed the card goes for the view's life, also when the confirmation fails.
  const [garmentConfirmed, setGarmentConfirmed] = useState(false);

  const confirmGarment = useCallback(
    (choices: GarmentChoices) => {
      setGarmentConfirmed(true);
      const chosen = Object.fromEntries(Object.entries(choices).filter(([, value]) => value !== undefined));
      confirmSpec({ chatId, ...chosen }).catch((error: unknown) =>
        show({ message: serverLine(error, CONFIRM_FAILED) }),
      );
    },
    [chatId, confirmSpec, show],
  );

  const backPhoto = useCallback(async () => {
    const photo = await takePhoto(false);
    if (photo === 'denied') {
      show({
        message: CAMERA_REFUSED,
        durationMs: SETTINGS_TOAST_MS,
        action: { label: 'Settings', onPress: () => void openAppSettings() },
      });
      return;
    }
    if (!photo) return;
    try {
      // The thumbnail goes up too but the poster uses only the full photo.
      const { photoStorageId } = await uploadProductPhoto(photo, () => uploadUrl({}));
      await addBackPhoto({ chatId, storageId: photoStorageId });
    } catch {
      show({ message: BACK_PHOTO_FAILED });
    }
  }, [addBackPhoto, chatId, uploadUrl, show]);

  // The step stays until the record reports the skip, so a failure needs no word.
  const skipBackPhoto = useCallback(() => {
    setChoice({ chatId, backPhotoSkipped: true }).catch(() => undefined);
  }, [chatId, setChoice]);

  return { garmentConfirmed, confirmGarment, backPhoto, skipBackPhoto };
}

const openFullScreen = () => canvas.open({ kind: 'expanded', mode: 'view' }, 'poster');

/** The newest poster full screen, growing out of `rect` when the block could measure itself. */
export function openExpanded(rect: WindowRect | null): void {
  Keyboard.dismiss();
  expandedFrom.rect = rect;
  openFullScreen();
}

/** An older poster full screen, at its place in the version list. */
export function openPastPoster(index: number): void {
  dispatchCanvas({ type: 'version', index });
  Keyboard.dismiss();
  expandedFrom.rect = null;
  openFullScreen();
}

export type PosterActionsOptions = SayOptions & {
  /** The newest version, or none. */
  newest: PosterVersion | null | undefined;
  /** The chat's poster format. */
  format: PosterFormat;
};

/** Every action of the poster chat's controls, for the chat open in the calling view. */
export function usePosterActions({ chatId, setText, scrollToEnd, newest, format }: PosterActionsOptions) {
  const { say, sending } = useSay({ chatId, setText, scrollToEnd });
  const { make } = useNewLook({ chatId, scrollToEnd });
  const pieceAnswers = usePieceAnswers(chatId);
  const save = useSavePoster();
  const sharing = useSharePoster();
  const { show } = useToast();
  return {
    say,
    sending,
    make,
    ...pieceAnswers,
    download: () => save(newest?.url),
    share: () => sharing.share(newest, format),
    openExpanded,
    openPastPoster,
    thumbsUp: () => show({ message: GLAD }),
    thumbsDown: () => canvas.open({ kind: 'feedback' }, 'thumbs-down'),
  };
}

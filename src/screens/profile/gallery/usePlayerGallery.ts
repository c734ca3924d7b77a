import { useCallback, useEffect, useEffectEvent, useRef, useState } from 'react';

import { logFailure } from '../../../api/client';
import {
  registerGalleryFile,
  requestGalleryUploadUrl,
  useGalleryItems,
  type GalleryItem,
} from '../../../api/gallery';
import { usePersistedValue } from '../../../context/persistedValue';
import { settings } from '../../../lib/config/settings';
import { sameId, type Id } from '../../../lib/readers';
import { useLatest } from '../../../lib/useLatest';
import { useMountedRef } from '../../../lib/useMountedRef';
import { objectStore } from '../../../platform/objectStore';
import { signWithBuildKey, signingMode } from '../../../platform/objectStore/connection';
import { picker } from '../../../platform/picker';
import type { PendingPick, PickedMedia } from '../../../platform/picker/types';
import { showToast } from '../../../platform/toasts';
import { PICK_LIMIT, signedByBackend, signedOnDevice, uploadPicked, type UploadServices } from './upload';

export const LOST_PICK = 'Fișierele alese nu au mai putut fi încărcate. Alege-le din nou.';

export type UploadState = { isUploading: boolean; progress: number[]; total: number };
const NOT_UPLOADING: UploadState = { isUploading: false, progress: [], total: 0 };

/** The upload in course, and once its last file is finished, the gallery that was shown at that moment. */
type UploadRun = UploadState & { shownAtEnd?: { items: GalleryItem[] | undefined } };

type UploadMedia = (picked: PickedMedia[], onStarted?: () => void) => Promise<void>;

export type PlayerGalleryState = {
  /** The sorted items, or undefined until the first answer. */
  items: GalleryItem[] | undefined;
  upload: UploadState;
  /** From a press of the add button until the library has answered and the upload has ended. */
  picking: boolean;
  /** Opens the library and uploads what was picked; `onStarted` runs once the upload is shown. */
  pickImage: (onStarted?: () => void) => Promise<void>;
  reload: () => Promise<boolean>;
};

/** The build signs with its own key pair when it holds one; otherwise the backend signs each file. */
function uploadServices(): UploadServices {
  return {
    fileSize: picker.fileSize,
    signUpload:
      signingMode() === 'device'
        ? signedOnDevice(signWithBuildKey, objectStore.randomCharacters, settings.gallery_public_base_url)
        : signedByBackend(requestGalleryUploadUrl),
    putFile: objectStore.putFile,
    register: registerGalleryFile,
    toast: showToast,
  };
}

/** The upload's progress, and its end: the first gallery answer after its last file. */
function useUploadRun(idPlayer: Id, gallery: ReturnType<typeof useGalleryItems>) {
  const [run, setRun] = useState<UploadRun>(NOT_UPLOADING);
  const shown = useLatest(gallery.value);
  const mounted = useMountedRef();
  const { reload } = gallery;
  // Until the gallery answers after the last file, the full ring stays.
  const upload: UploadState =
    run.shownAtEnd && run.shownAtEnd.items !== gallery.value
      ? NOT_UPLOADING
      : { isUploading: run.isUploading, progress: run.progress, total: run.total };

  const uploadMedia: UploadMedia = useCallback(
    async (picked, onStarted) => {
      setRun({ isUploading: true, progress: [], total: 0 });
      onStarted?.();
      let total = 0;
      let finished = 0;
      const onTotal = (n: number) => {
        total = n;
        if (mounted.current) setRun((s) => (n === 0 ? NOT_UPLOADING : { ...s, total: n }));
      };
      const onFinished = (q: number) => {
        finished += 1;
        if (!mounted.current) return;
        const last = finished === total;
        setRun((s) => ({
          ...s,
          progress: [...s.progress, q],
          ...(last ? { shownAtEnd: { items: shown.current } } : {}),
        }));
        if (last) void reload();
      };
      try {
        await uploadPicked(picked, idPlayer, uploadServices(), { onTotal, onFinished });
      } finally {
        // Stored or failed, the picker's copies have served.
        await picker.release(picked).catch((failure: unknown) => logFailure('picker copies', failure));
      }
    },
    [idPlayer, mounted, reload, shown],
  );

  return { upload, uploadMedia };
}

/** One pick at a time: from the first press until the chooser has answered and the upload has ended. */
function useOnePickAtATime() {
  const [picking, setPicking] = useState(false);
  const busy = useRef(false);
  const mounted = useMountedRef();
  const isBusy = useCallback(() => busy.current, []);
  const exclusively = useCallback(
    async (work: () => Promise<void>) => {
      if (busy.current) return;
      busy.current = true;
      setPicking(true);
      try {
        await work();
      } finally {
        busy.current = false;
        if (mounted.current) setPicking(false);
      }
    },
    [mounted],
  );
  return { picking, isBusy, exclusively };
}

// Android may end the app while the library is open; the pick then comes back at the next start without
// saying for whom it was made, so the player it is for is kept in the store meanwhile.
function usePickOwner() {
  const { setValue, removeValue, getValue } = usePersistedValue<Id>('pendingPickFor', null);
  return { rememberPickFor: setValue, forgetPick: removeValue, pickWasFor: getValue };
}

type Recovery = {
  idPlayer: Id;
  pickOwner: ReturnType<typeof usePickOwner>;
  isBusy: () => boolean;
  exclusively: (work: () => Promise<void>) => Promise<void>;
  uploadMedia: UploadMedia;
};

/**
 * A pick that Android lost with the app, while the library was open, comes back when the gallery of the
 * same player opens again; for another player it is dropped, and the parent is told. Asked once, when
 * the gallery opens.
 */
function useLostPickRecovery({ idPlayer, pickOwner, isBusy, exclusively, uploadMedia }: Recovery) {
  const { forgetPick, pickWasFor } = pickOwner;
  const mounted = useMountedRef();
  const recover = useEffectEvent(async () => {
    const pending = await picker.takePendingPick().catch((): PendingPick => ({ kind: 'none' }));
    if (pending.kind === 'none') return;
    const owner = await pickWasFor();
    await forgetPick();
    if (pending.kind === 'picked' && sameId(owner, idPlayer) && !isBusy() && mounted.current) {
      await exclusively(() => uploadMedia(pending.media));
      return;
    }
    if (pending.kind === 'picked') await picker.release(pending.media);
    showToast(LOST_PICK);
  });
  useEffect(() => {
    void recover();
  }, []);
}

/** The gallery of one player: its items, the upload in course, and the reload after either changes it. */
export function usePlayerGallery(idPlayer: Id): PlayerGalleryState {
  const gallery = useGalleryItems(idPlayer);
  const { upload, uploadMedia } = useUploadRun(idPlayer, gallery);
  const { picking, isBusy, exclusively } = useOnePickAtATime();
  const pickOwner = usePickOwner();
  const { rememberPickFor, forgetPick } = pickOwner;
  const mounted = useMountedRef();
  useLostPickRecovery({ idPlayer, pickOwner, isBusy, exclusively, uploadMedia });

  const pickImage = useCallback(
    (onStarted?: () => void) =>
      exclusively(async () => {
        await rememberPickFor(idPlayer);
        const picked = await picker.pickMedia(PICK_LIMIT).catch((failure: unknown) => {
          logFailure('picker', failure);
          return undefined;
        });
        await forgetPick();
        if (!picked) return;
        if (!mounted.current) {
          await picker.release(picked);
          return;
        }
        await uploadMedia(picked, onStarted);
      }),
    [exclusively, forgetPick, idPlayer, mounted, rememberPickFor, uploadMedia],
  );

  return { items: gallery.value, upload, picking, pickImage, reload: gallery.reload };
}

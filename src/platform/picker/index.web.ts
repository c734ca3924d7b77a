/*
 * Picks photos and videos in the browser through a temporary file input. Each accepted file is
 * registered in webFiles, and the object URL it gets there serves as its address for fileSize and,
 * at the end, release.
 */
import type { PickedMedia, PickerAdapter } from './types';
import { forgetFile, pickedFile, rememberFile } from './webFiles';

function kindOf(file: File): PickedMedia['fileType'] | undefined {
  if (file.type.startsWith('image/')) return 'image';
  if (file.type.startsWith('video/')) return 'video';
  return undefined;
}

function chooseFiles(): Promise<File[] | undefined> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*,video/*';
    input.multiple = true;
    input.style.display = 'none';
    const done = (files: File[] | undefined) => {
      input.remove();
      resolve(files);
    };
    // The list is copied into an array before `done` removes the input; an empty selection counts
    // as a cancel.
    input.addEventListener('change', () => done(input.files?.length ? Array.from(input.files) : undefined));
    input.addEventListener('cancel', () => done(undefined));
    document.body.appendChild(input);
    input.click();
  });
}

export const picker: PickerAdapter = {
  async pickMedia(limit) {
    const files = await chooseFiles();
    if (!files) return undefined;
    // The input has no limit of its own, so the cut is made here. A file that is neither image nor
    // video is dropped before it gets an object URL.
    return files.slice(0, limit).flatMap((file) => {
      const fileType = kindOf(file);
      return fileType ? [{ uri: rememberFile(file), fileType, name: file.name }] : [];
    });
  },
  // A browser's chooser is part of the page: it cannot outlive it.
  async takePendingPick() {
    return { kind: 'none' };
  },
  async release(media) {
    media.forEach(({ uri }) => forgetFile(uri));
  },
  async fileSize(uri) {
    return pickedFile(uri)?.size;
  },
};

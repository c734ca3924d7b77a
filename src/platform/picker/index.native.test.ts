/*
 * Checks the phone's picker adapter from the library call down to the files it leaves in the
 * cache. Only the native module is mocked, so the options and answers pass through
 * expo-image-picker's own code, and the file tests work on real File objects of the in-memory file
 * system. The mocks are shared by all the tests and their calls are cleared before each one.
 */
import ExponentImagePicker from 'expo-image-picker/src/ExponentImagePicker';
import { Directory, File, Paths } from 'expo-file-system';

import { picker } from './index.native';

// The library's own JavaScript over a mock of its native module; the file system is expo-file-system's
// own in-memory mock.
// jest-expo's generated mock of the module has no pending-result call (the library then answers null).
const native = ExponentImagePicker as unknown as Record<string, jest.Mock>;
// Has to be set before mockNative is built, which reads the function from this object.
native.getPendingResultAsync = jest.fn();
const mockNative = {
  launchImageLibraryAsync: jest.spyOn(native, 'launchImageLibraryAsync'),
  getPendingResultAsync: native.getPendingResultAsync,
};

/**
 * Makes a file like the library's own copies, under the cache folder. Its content, 'bytes', is 5
 * bytes long, which is the size expected below. The folder may remain from an earlier call, so it
 * is created only when absent.
 */
function cacheCopy(name: string): File {
  const folder = new Directory(Paths.cache, 'ImagePicker');
  if (!folder.exists) folder.create();
  const file = new File(folder, name);
  file.create();
  file.write('bytes');
  return file;
}

beforeEach(() => jest.clearAllMocks());

describe('the photo and video picker on the phone', () => {
  it('asks the library for images and videos, several up to the limit, unedited and at full quality', async () => {
    // Answers with three items for a limit of 2: the adapter cuts the list itself, so the third is
    // dropped even if the library returns too many.
    mockNative.launchImageLibraryAsync.mockResolvedValue({
      canceled: false,
      assets: [
        { uri: 'file:///c/1.jpg', type: 'image' },
        { uri: 'file:///c/2.mp4', type: 'video' },
        { uri: 'file:///c/3.jpg', type: 'image' },
      ],
    });
    await expect(picker.pickMedia(2)).resolves.toEqual([
      { uri: 'file:///c/1.jpg', fileType: 'image' },
      { uri: 'file:///c/2.mp4', fileType: 'video' },
    ]);
    expect(mockNative.launchImageLibraryAsync).toHaveBeenCalledWith(
      expect.objectContaining({
        mediaTypes: ['images', 'videos'],
        allowsEditing: false,
        quality: 1,
        allowsMultipleSelection: true,
        selectionLimit: 2,
      }),
    );
  });

  it('answers undefined for a cancelled library', async () => {
    mockNative.launchImageLibraryAsync.mockResolvedValue({ canceled: true, assets: null });
    await expect(picker.pickMedia(10)).resolves.toBeUndefined();
  });

  // A cancelled library counts as nothing pending, while an answer carrying a `code` is an error
  // and is told apart as lost.
  it.each([
    ['nothing pending', null, { kind: 'none' }],
    ['a cancelled library', { canceled: true, assets: null }, { kind: 'none' }],
    ['an answer lost with an error', { code: 'ERR', message: 'gone' }, { kind: 'lost' }],
    [
      'a pick',
      { canceled: false, assets: [{ uri: 'file:///c/v.mp4', type: 'video' }] },
      { kind: 'picked', media: [{ uri: 'file:///c/v.mp4', fileType: 'video' }] },
    ],
  ])('reads %s left by an app Android ended', async (_, pending, expected) => {
    mockNative.getPendingResultAsync.mockResolvedValue(pending);
    await expect(picker.takePendingPick()).resolves.toEqual(expected);
  });

  it('deletes the copies it made in the cache, and never a file outside it', async () => {
    const copy = cacheCopy('video.mp4');
    const own = new File(Paths.document, 'kept.jpg');
    own.create();
    await expect(picker.fileSize(copy.uri)).resolves.toBe(5);
    // Covers the three cases of release: a cache copy is deleted, a file in the documents folder
    // is skipped for its address, and a cache file already gone does not make the call reject.
    await picker.release([
      { uri: copy.uri, fileType: 'video' },
      { uri: own.uri, fileType: 'image' },
      { uri: `${Paths.cache.uri}gone.jpg`, fileType: 'image' },
    ]);
    expect(new File(copy.uri).exists).toBe(false);
    expect(new File(own.uri).exists).toBe(true);
    // A missing file has no size, which is not the same as a size of 0.
    await expect(picker.fileSize(copy.uri)).resolves.toBeUndefined();
  });
});

import { File, Paths } from 'expo-file-system';
import path from 'node:path';

import { objectStore } from './index.native';

// The file system's own JavaScript (File, UploadTask) over its package's mock of the native module; the
// native upload task is the one part answered here.
// The mock module jest-expo hands the library as its native module.
const fileSystemMock = jest.requireActual<{ FileSystemUploadTask: { prototype: object } }>(
  path.join(path.dirname(require.resolve('expo-file-system/package.json')), 'mocks', 'FileSystem'),
);
const nativeTask = fileSystemMock.FileSystemUploadTask.prototype as {
  start: () => Promise<unknown>;
  release: () => void;
};
const start = jest.spyOn(nativeTask, 'start');
const release = jest.spyOn(nativeTask, 'release');

const SIGNED = 'https://zav-player-gallery.fra1.store.example/201/videos/meci-ab12.mp4?X-Amz-Signature=abc';
const input = (localUri: string) => ({
  url: SIGNED,
  headers: { 'Content-Type': 'video/mp4' },
  localUri,
});

function pickedVideo(): File {
  const file = new File(Paths.cache, 'meci.mp4');
  if (!file.exists) file.create();
  file.write('video bytes');
  return file;
}

beforeEach(() => jest.clearAllMocks());

describe('the object store on the phone', () => {
  it('streams the picked file from disk in one signed PUT, and lets the task go', async () => {
    const file = pickedVideo();
    start.mockResolvedValueOnce({ status: 200, body: '', headers: {} });
    await objectStore.putFile(input(file.uri));
    const [url, sent, options] = start.mock.calls[0] as unknown as [string, File, Record<string, unknown>];
    expect(url).toBe(SIGNED);
    expect(sent.uri).toBe(file.uri);
    expect(options).toMatchObject({ httpMethod: 'PUT', uploadType: 0 });
    expect(options.headers).toEqual({ 'Content-Type': 'video/mp4' });
    expect(release).toHaveBeenCalledTimes(1);
  });

  it.each([
    [
      'a refusal of the store',
      () => start.mockResolvedValueOnce({ status: 403, body: '', headers: {} }),
      /HTTP 403/,
    ],
    ['a cancelled or failed request', () => start.mockRejectedValueOnce(new Error('cancelled')), /cancelled/],
  ])('ends the upload on %s, and lets the task go', async (_, answer, failure) => {
    answer();
    await expect(objectStore.putFile(input(pickedVideo().uri))).rejects.toThrow(failure);
    expect(release).toHaveBeenCalledTimes(1);
  });

  it('draws random names of [a-z0-9] from the platform', () => {
    const names = new Set(Array.from({ length: 20 }, () => objectStore.randomCharacters(12)));
    expect(names.size).toBe(20);
    for (const name of names) expect(name).toMatch(/^[a-z0-9]{12}$/);
  });
});

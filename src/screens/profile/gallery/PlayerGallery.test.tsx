/*
 * Runs the real gallery hook and section together through picking, uploading, recovering a lost
 * pick and deleting. The picker, the object store, the toasts and the signing are mocked, and a
 * single fake `fetch` answers gallery loads from `images` and records what is sent in `posts`.
 * Tests change `images` or `deleteAnswer` between steps to decide what the next request gets.
 * Device storage is emptied before each test because it carries the owner of a pending pick.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { objectStore } from '../../../platform/objectStore';
import { picker } from '../../../platform/picker';
import { showToast } from '../../../platform/toasts';
import { renderWithProviders } from '../../../test/render';
import { PlayerGallery } from './PlayerGallery';
import { LOST_PICK, usePlayerGallery } from './usePlayerGallery';
import { SIZE_LIMIT } from './upload';

// By default there is no pending pick and releasing succeeds; `pickMedia` and `fileSize` have no
// answer until a test gives one.
jest.mock('../../../platform/picker', () => ({
  picker: {
    pickMedia: jest.fn(),
    fileSize: jest.fn(),
    takePendingPick: jest.fn(async () => ({ kind: 'none' })),
    release: jest.fn(async () => {}),
  },
}));
// The fixed characters make stored names predictable: c.mp4 becomes c-abc123.mp4.
jest.mock('../../../platform/objectStore', () => ({
  objectStore: { putFile: jest.fn(), randomCharacters: jest.fn(() => 'abc123') },
}));
jest.mock('../../../platform/toasts', () => ({ showToast: jest.fn() }));
// The demo's mode: signed on the device (the build's key pair).
jest.mock('../../../platform/objectStore/connection', () => ({
  signingMode: () => 'device',
  signWithBuildKey: async (input: { key: string; contentType: string }) => ({
    url: `https://signed.test/${input.key}`,
    headers: { 'Content-Type': input.contentType },
  }),
}));

/**
 * Only the first image may be deleted. The images share one date and therefore one label, so tests
 * count them by that label.
 */
const galleryAnswer = (count: number) => ({
  data: {
    images: Array.from({ length: count }, (_, i) => ({
      id_player_image: i + 1,
      image_url: `https://cdn.test/${i + 1}.jpg`,
      date_add: '2024-05-12 10:00:00',
      can_delete: i === 0 ? 1 : 0,
    })),
    video_gallery: [],
  },
});

let images = 1;
let deleteAnswer: unknown = { success: 1 };
const posts: { path: string; body: unknown }[] = [];
/**
 * `fetch` is a new mock in each test, so the count starts from zero.
 */
const galleryLoads = () =>
  (global.fetch as jest.Mock).mock.calls.filter(([u]) => String(u).includes('get_player_photo_video_gallery'))
    .length;

beforeEach(async () => {
  jest.clearAllMocks();
  await AsyncStorage.clear();
  images = 1;
  // Emptied in place, since the tests and the fake `fetch` share this one array.
  posts.length = 0;
  jest.mocked(showToast).mockClear();
  global.fetch = jest.fn(async (url: string | URL | Request, init?: RequestInit) => {
    const address = String(url);
    let body: unknown = galleryAnswer(images);
    if (init?.method === 'POST') {
      // Cuts off the host and whatever precedes the mobile path, so tests compare paths alone.
      const path = address.replace(/^.*?\/mobile\//, 'mobile/');
      posts.push({ path, body: JSON.parse(String(init.body)) });
      // Only deletions follow `deleteAnswer`; other posts, such as registering an upload, succeed.
      body = path.includes('delete') ? deleteAnswer : { success: 1 };
    }
    // Built anew for each call, because a response body can be read only once.
    return new Response(JSON.stringify(body), { status: 200 });
  }) as jest.Mock;
});

/**
 * A hook needs a component to run in; the player is fixed to 201, which the recovery test compares
 * owners with.
 */
function Section() {
  const gallery = usePlayerGallery(201);
  return <PlayerGallery gallery={gallery} />;
}

const add = () => screen.getByRole('button', { name: /ADAUGĂ FOTO\/VIDEO/ });

describe('the gallery section', () => {
  it('leaves everything as it was when the picker is cancelled', async () => {
    // `undefined` is the picker's answer for a cancelled choice.
    jest.mocked(picker.pickMedia).mockResolvedValue(undefined);
    renderWithProviders(<Section />);
    await screen.findByRole('button', { name: 'Imagine din 12.05.2024' });
    await act(async () => fireEvent.press(add()));
    expect(add()).toBeTruthy();
    expect(objectStore.putFile).not.toHaveBeenCalled();
    expect(posts).toEqual([]);
  });

  it('counts 0/2 and 1/2 for three picks of which one is too large; the last file reloads and returns the button', async () => {
    // Collects the resolver of each pending upload so the test can end them in the order it wants.
    // The oversized file never gets this far, so index 0 is a.jpg and index 1 is c.mp4.
    const stored: (() => void)[] = [];
    jest.mocked(picker.pickMedia).mockResolvedValue([
      { uri: 'file:///c/a.jpg', fileType: 'image' },
      { uri: 'file:///c/big.mp4', fileType: 'video' },
      { uri: 'file:///c/c.mp4', fileType: 'video' },
    ]);
    // One above the limit is refused, while the other two files report 100.
    jest
      .mocked(picker.fileSize)
      .mockImplementation(async (uri) => (uri.includes('big') ? SIZE_LIMIT + 1 : 100));
    jest
      .mocked(objectStore.putFile)
      .mockImplementation(() => new Promise<void>((resolve) => stored.push(resolve)));
    renderWithProviders(<Section />);
    await screen.findByRole('button', { name: 'Imagine din 12.05.2024' });
    expect(galleryLoads()).toBe(1);

    await act(async () => fireEvent.press(add()));
    // The toast gives the file's place in the pick, counted from 1, while the total below drops to
    // the two accepted files.
    expect(showToast).toHaveBeenCalledWith('Anulare incarcare fisier nr. 2 - este mai mare de 4GB!');
    expect(await screen.findByText('0/2')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: /ADAUGĂ/ })).toBeNull();

    images = 3;
    // The later file finishes first, which shows that the uploads run side by side and that each
    // is registered as soon as it is stored.
    await act(async () => stored[1]());
    expect(await screen.findByText('1/2')).toBeOnTheScreen();
    expect(posts[0]).toEqual({
      path: 'mobile/register_uploaded_file_to_player_gallery',
      body: {
        id_entity: 201,
        files: [
          {
            file_type: 'video',
            uri: 'file:///c/c.mp4',
            size: 100,
            name: 'c.mp4',
            type: 'mp4',
            url: 'http://zav-player-gallery.localhost:4010/201/videos/c-abc123.mp4',
          },
        ],
      },
    });
    // `toEqual` ignores the order of keys, so the order in the sent JSON is checked separately.
    expect(Object.keys((posts[0].body as { files: object[] }).files[0])).toEqual([
      'file_type',
      'uri',
      'size',
      'name',
      'type',
      'url',
    ]);
    expect(picker.release).not.toHaveBeenCalled();
    await act(async () => stored[0]());
    await waitFor(() => expect(add()).toBeTruthy());
    // The initial load plus one reload after the last file, not one per file.
    expect(galleryLoads()).toBe(2);
    // The picker's copies go once their upload has ended, the refused one with them.
    expect(jest.mocked(picker.release).mock.calls[0][0].map((m) => m.uri)).toEqual([
      'file:///c/a.jpg',
      'file:///c/big.mp4',
      'file:///c/c.mp4',
    ]);
    expect(screen.getAllByRole('button', { name: 'Imagine din 12.05.2024' })).toHaveLength(3);
  });

  it('takes one pick at a time: a second press while the chooser is open or the upload runs does nothing', async () => {
    // Replaced by the promise's resolver once the picker is called, so the chooser stays open
    // until the test answers.
    let answer: (m: undefined) => void = () => {};
    jest.mocked(picker.pickMedia).mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    renderWithProviders(<Section />);
    await screen.findByRole('button', { name: 'Imagine din 12.05.2024' });
    await act(async () => fireEvent.press(add()));
    expect(add()).toBeDisabled();
    await act(async () => fireEvent.press(add()));
    expect(picker.pickMedia).toHaveBeenCalledTimes(1);
    await act(async () => answer(undefined));
    expect(add()).toBeEnabled();
  });

  // The columns are the case name, the stored owner, the expected uploads and the expected toasts.
  // Owner 201 matches the section and gives one upload; 202 gives none and one toast.
  it.each([
    ['the same player', 201, 1, 0],
    ['another player', 202, 0, 1],
  ])(
    'a pick Android lost with the app, made for %s, is uploaded or dropped with a toast',
    async (_, owner, uploads, toasts) => {
      // Stored before rendering, so the owner is already there when the section starts up and
      // looks for a lost pick.
      await AsyncStorage.setItem('pendingPickFor', JSON.stringify(owner));
      jest.mocked(picker.takePendingPick).mockResolvedValueOnce({
        kind: 'picked',
        media: [{ uri: 'file:///c/lost.jpg', fileType: 'image' }],
      });
      jest.mocked(picker.fileSize).mockResolvedValue(100);
      jest.mocked(objectStore.putFile).mockResolvedValue();
      renderWithProviders(<Section />);
      // The copies are released in both cases, which makes this the common signal to wait for.
      await waitFor(() => expect(picker.release).toHaveBeenCalledTimes(1));
      expect(objectStore.putFile).toHaveBeenCalledTimes(uploads);
      expect(jest.mocked(showToast).mock.calls.filter(([t]) => t === LOST_PICK)).toHaveLength(toasts);
      // The stored owner must be gone, or it could be matched with a later pick.
      expect(await AsyncStorage.getItem('pendingPickFor')).toBeNull();
    },
  );

  it('keeps the delete dialog open on success 0 and closes it with a reload on success 1', async () => {
    renderWithProviders(<Section />);
    fireEvent(await screen.findByRole('button', { name: 'Imagine din 12.05.2024' }), 'longPress');
    expect(screen.getByText('Ești sigur că vrei să ștergi această imagine?')).toBeOnTheScreen();
    deleteAnswer = { success: 0 };
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Șterge' })));
    // The kind 'img' is sent as 'image', and the id is the image's own, 1, not the player's 201.
    expect(posts.at(-1)).toEqual({
      path: 'mobile/delete_from_player_gallery',
      body: { type: 'image', id_entity: 1 },
    });
    expect(screen.getByText('Ești sigur că vrei să ștergi această imagine?')).toBeOnTheScreen();
    // The string '1' must count as success just like the number 1.
    deleteAnswer = { success: '1' };
    images = 0;
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Șterge' })));
    await waitFor(() =>
      expect(screen.queryByText('Ești sigur că vrei să ștergi această imagine?')).toBeNull(),
    );
    expect(await screen.findByText('Nimic de afișat')).toBeOnTheScreen();
  });
});

/*
 * Exercises the upload helpers, from the pure naming and address functions up to `uploadPicked`,
 * with stubs in place of the store, the backend and the file system. The two signers are tried
 * alone first, then whole uploads run against the fake `UploadServices` that `services` builds,
 * whose arrays record what was called. A file goes through size reading, signing, putting and
 * registering in that order, so a failure case breaks one step and then looks at the toast, the
 * events and what still got through.
 */
import { ClientRefusal } from '../../../platform/objectStore/types';
import {
  SIZE_LIMIT,
  contentType,
  encodeWholeAddress,
  fileRecord,
  objectKey,
  progressFigures,
  publicUrl,
  signedByBackend,
  signedOnDevice,
  standardContentType,
  uploadPicked,
  type UploadServices,
} from './upload';
import { signingMode } from '../../../platform/objectStore/connection';

describe('file records, keys and content types', () => {
  it('stores IMG.2024.05.jpg of player 12 under images with its extension as written', () => {
    const record = fileRecord({ uri: 'file:///cache/ImagePicker/IMG.2024.05.jpg', fileType: 'image' }, 2048);
    // `toEqual` ignores the order of keys, so the order is pinned by comparing the key list
    // separately.
    expect(Object.keys(record)).toEqual(['file_type', 'uri', 'size', 'name', 'type']);
    expect(record).toEqual({
      file_type: 'image',
      uri: 'file:///cache/ImagePicker/IMG.2024.05.jpg',
      size: 2048,
      name: 'IMG.2024.05.jpg',
      type: 'jpg',
    });
    // The base is cut at the first dot and the extension at the last, so "2024.05" drops out of
    // the key.
    expect(objectKey(12, record, 'a1b2c3')).toBe('12/images/IMG-a1b2c3.jpg');
    expect(contentType(record)).toBe('image/jpg');
  });

  // `lastIndexOf` gives -1 for the missing dot, and slicing from -1 + 1 = 0 returns the whole name
  // as the extension.
  it('takes a name without a dot as its base and its extension', () => {
    const record = fileRecord({ uri: 'file:///cache/clip', fileType: 'video' }, 1);
    expect(record.type).toBe('clip');
    expect(objectKey('7', record, 'zzzzzz')).toBe('7/videos/clip-zzzzzz.clip');
    expect(contentType(record)).toBe('video/clip');
  });

  // The last segment of the blob address is "5e1c", which would become both name and extension if
  // the picked name did not take precedence. The extension keeps its capitals.
  it("uses a browser file's own name where its address has none", () => {
    expect(
      fileRecord({ uri: 'blob:http://x/5e1c', fileType: 'image', name: 'Meci #2.JPG' }, 1),
    ).toMatchObject({
      name: 'Meci #2.JPG',
      type: 'JPG',
    });
  });
});

describe('the public address', () => {
  // The percent sign shows why the order of encoding matters: `encodeURI` turns it into %25 first,
  // and "#" and "?" are replaced afterwards, so the % of their own codes is not encoded again. The
  // last row holds the characters that must pass through unchanged.
  it.each([
    ['12/images/IMG-a1b2c3.jpg', 'https://b.store.test/12/images/IMG-a1b2c3.jpg'],
    ['1/images/Meci #2-abcdef.jpg', 'https://b.store.test/1/images/Meci%20%232-abcdef.jpg'],
    ['1/images/ce?-abcdef.png', 'https://b.store.test/1/images/ce%3F-abcdef.png'],
    ['1/images/Ștefan 100%[1]-x.jpg', 'https://b.store.test/1/images/%C8%98tefan%20100%25%5B1%5D-x.jpg'],
    ["1/images/a;b:c&d=e+f$g,h@i!~*'()-x.jpg", "https://b.store.test/1/images/a;b:c&d=e+f$g,h@i!~*'()-x.jpg"],
  ])('%s', (key, url) => {
    expect(publicUrl('https://b.store.test/', key)).toBe(url);
  });

  it('keeps an address that needs nothing as it is', () => {
    expect(encodeWholeAddress('https://b.store.test/a/b-c_d.e')).toBe('https://b.store.test/a/b-c_d.e');
  });
});

describe('progress figures', () => {
  // Rounding is done on tenths of a percent: 2 of 3 gives 2000 / 3 = 666.67, rounded to 667, then
  // 66.7. The 0 of 0 row guards the division by zero, which would otherwise give NaN.
  it.each([
    [0, 0, '0/0', 0],
    [0, 2, '0/2', 0],
    [1, 3, '1/3', 33.3],
    [2, 3, '2/3', 66.7],
    [3, 3, '3/3', 100],
  ])('%i of %i', (done, total, label, percent) => {
    expect(progressFigures(done, total)).toEqual({ label, percent });
  });
});

describe('who signs an upload', () => {
  // The capital extension tells the signers apart: the device sends video/MOV as written, the
  // backend is asked with video/quicktime.
  const record = fileRecord({ uri: 'file:///c/Meci 1.MOV', fileType: 'video' }, 3000);

  it("signs on the device a key of the player's folder with the content type as written", async () => {
    // The stub puts the key into its address unencoded, so the expected target shows which address
    // went through `publicUrl`.
    const sign = jest.fn(async (input: { key: string }) => ({
      url: `https://signed.test/${input.key}?sig`,
      headers: { 'Content-Type': 'video/MOV' },
    }));
    // `signedOnDevice` returns the signing function, which is then called with the player and the
    // record. The random source is asked for six characters, hence "kkkkkk".
    const target = await signedOnDevice(sign, (n) => 'k'.repeat(n), 'https://b.store.test/')(7, record);
    expect(sign).toHaveBeenCalledWith({
      bucket: 'zav-player-gallery',
      key: '7/videos/Meci 1-kkkkkk.MOV',
      contentType: 'video/MOV',
      acl: 'public-read',
    });
    // Only the public address is encoded; the signed one must be used exactly as it was returned.
    expect(target).toEqual({
      uploadUrl: 'https://signed.test/7/videos/Meci 1-kkkkkk.MOV?sig',
      headers: { 'Content-Type': 'video/MOV' },
      url: 'https://b.store.test/7/videos/Meci%201-kkkkkk.MOV',
    });
  });

  it('asks the backend with the standard content type, and puts with the type it asked for', async () => {
    // The answer carries no headers, so the Content-Type of the target can only come from the type
    // that was sent in the request.
    const ask = jest.fn(async () => ({
      ok: true as const,
      value: { uploadUrl: 'https://up.test/x?sig', url: 'https://pub.test/x.mov' },
    }));
    await expect(signedByBackend(ask)(7, record)).resolves.toEqual({
      uploadUrl: 'https://up.test/x?sig',
      headers: { 'Content-Type': 'video/quicktime' },
      url: 'https://pub.test/x.mov',
    });
    expect(ask).toHaveBeenCalledWith({
      id_player: 7,
      file_name: 'Meci 1.MOV',
      content_type: 'video/quicktime',
      size: 3000,
    });
  });

  // The lookup ignores case, so JPG finds image/jpeg. The tiff row is not in the table and falls
  // back to the file type joined with the extension.
  it.each([
    ['a.JPG', 'image', 'image/jpeg'],
    ['a.heic', 'image', 'image/heic'],
    ['a.3gp', 'video', 'video/3gpp'],
    ['a.webm', 'video', 'video/webm'],
    ['a.tiff', 'image', 'image/tiff'],
  ] as const)('%s travels as %s', (name, fileType, type) => {
    expect(standardContentType(fileRecord({ uri: `file:///c/${name}`, fileType }, 1))).toBe(type);
  });

  it.each([
    ['a secret in the settings', 'demoSecret', 'device'],
    ['no secret', '', 'backend'],
  ] as const)('with %s the %s signs', (_name, secret, mode) => {
    expect(signingMode({ digital_ocean_secret: secret })).toBe(mode);
  });
});

describe('an upload', () => {
  const pick = (name: string, fileType: 'image' | 'video' = 'image') => ({
    uri: `file:///c/${name}`,
    fileType,
  });

  // Builds a fresh fake for one test. `sizes` is keyed by bare file name, and `overrides` is
  // spread last, so a replaced service no longer records into `calls` unless it does so itself.
  function services(sizes: Record<string, number | undefined>, overrides: Partial<UploadServices> = {}) {
    const calls = {
      toasts: [] as string[],
      puts: [] as unknown[],
      registered: [] as unknown[],
      events: [] as string[],
    };
    const s: UploadServices = {
      // A name missing from `sizes` gives undefined, which `uploadPicked` treats as a size that
      // could not be read.
      fileSize: async (uri) => sizes[uri.split('/').pop()!],
      signUpload: signedOnDevice(
        async (input) => ({ url: `signed:${input.key}`, headers: { 'Content-Type': input.contentType } }),
        (n) => 'q'.repeat(n),
        'https://zav-player-gallery.store.test/',
      ),
      putFile: async (input) => {
        calls.puts.push(input);
      },
      register: async (_id, record) => {
        calls.registered.push(record);
        return { ok: true, value: true };
      },
      toast: (m) => calls.toasts.push(m),
      ...overrides,
    };
    // Both callbacks write into one list, so a test can also check that the total comes before the
    // finished files.
    const events = {
      onTotal: (n: number) => calls.events.push(`total ${n}`),
      onFinished: (q: number) => calls.events.push(`done ${q}`),
    };
    return { s, events, calls };
  }

  // The limit itself is already too large, and one byte less is accepted. Two numberings meet
  // here: c.mp4 is third in the pick but second among the accepted files.
  it('leaves out a file of 4 GiB or more by its pick position and uploads the others in order', async () => {
    const { s, events, calls } = services({ 'a.jpg': 10, 'big.mp4': SIZE_LIMIT, 'c.mp4': SIZE_LIMIT - 1 });
    await uploadPicked([pick('a.jpg'), pick('big.mp4', 'video'), pick('c.mp4', 'video')], 201, s, events);
    // The number is the position in the pick, because the accepted list is still being built when
    // this toast is shown.
    expect(calls.toasts).toEqual(['Anulare incarcare fisier nr. 2 - este mai mare de 4GB!']);
    expect(calls.events).toEqual(['total 2', 'done 1', 'done 2']);
    expect(calls.puts).toEqual([
      {
        url: 'signed:201/images/a-qqqqqq.jpg',
        headers: { 'Content-Type': 'image/jpg' },
        localUri: 'file:///c/a.jpg',
      },
      {
        url: 'signed:201/videos/c-qqqqqq.mp4',
        headers: { 'Content-Type': 'video/mp4' },
        localUri: 'file:///c/c.mp4',
      },
    ]);
    // The registered record is the original one with the public address added, not the signed
    // address that was used for the put.
    expect(calls.registered[1]).toEqual({
      file_type: 'video',
      uri: 'file:///c/c.mp4',
      size: SIZE_LIMIT - 1,
      name: 'c.mp4',
      type: 'mp4',
      url: 'https://zav-player-gallery.store.test/201/videos/c-qqqqqq.mp4',
    });
  });

  it('registers the address the backend gave when the backend signs', async () => {
    const { s, events, calls } = services(
      { 'a.png': 5 },
      {
        signUpload: signedByBackend(async () => ({
          ok: true,
          value: {
            uploadUrl: 'http://up.test/1/images/a-zz.png?sig',
            url: 'http://pub.test/1/images/a-zz.png',
          },
        })),
      },
    );
    await uploadPicked([pick('a.png')], 1, s, events);
    expect(calls.puts).toEqual([
      {
        url: 'http://up.test/1/images/a-zz.png?sig',
        headers: { 'Content-Type': 'image/png' },
        localUri: 'file:///c/a.png',
      },
    ]);
    expect(calls.registered).toEqual([expect.objectContaining({ url: 'http://pub.test/1/images/a-zz.png' })]);
    expect(calls.toasts).toEqual([]);
  });

  // With nothing accepted, the total of 0 is the only event. No `onFinished` follows, so a caller
  // has to treat 0 as the end.
  it('ends at once with total 0 when every file is too large', async () => {
    const { s, events, calls } = services({ 'a.mp4': SIZE_LIMIT, 'b.mp4': 5e9 });
    await uploadPicked([pick('a.mp4', 'video'), pick('b.mp4', 'video')], 1, s, events);
    expect(calls.events).toEqual(['total 0']);
    expect(calls.toasts).toHaveLength(2);
    expect(calls.puts).toEqual([]);
  });

  type Failing = Partial<Pick<UploadServices, 'signUpload' | 'putFile' | 'register'>>;
  // The request succeeds but brings no address, so the signer throws a plain error, which ends in
  // the general toast.
  const refusedByBackend = signedByBackend(async () => ({ ok: true, value: undefined }));
  // Here the request itself rejects, and the same catch in the upload handles it.
  const unanswered = signedByBackend(async () => Promise.reject(new Error('HTTP 500')));
  it.each<[string, Failing, string]>([
    [
      'the store refuses',
      { putFile: async () => Promise.reject(new Error('HTTP 403')) },
      'Fisier nr. 2 nu a putut fi incarcat!',
    ],
    [
      'the registration fails',
      { register: async () => ({ ok: false, failure: new Error('HTTP 500') }) },
      'Fisier nr. 2 nu a putut fi incarcat!',
    ],
    [
      'the backend answers success 0',
      { register: async () => ({ ok: true, value: false }) },
      'Fisier nr. 2 nu a putut fi incarcat!',
    ],
    [
      'the client refuses to sign',
      {
        // A `ClientRefusal` is the one failure whose own message reaches the toast; others give
        // the numbered text.
        signUpload: async () => Promise.reject(new ClientRefusal('Resolved credential object is not valid')),
      },
      'Resolved credential object is not valid',
    ],
    ['the backend refuses to sign', { signUpload: refusedByBackend }, 'Fisier nr. 2 nu a putut fi incarcat!'],
    ['the signing request fails', { signUpload: unanswered }, 'Fisier nr. 2 nu a putut fi incarcat!'],
  ])(
    'counts file 2 as finished with its toast when %s, and file 1 still arrives',
    async (_n, failing, toast) => {
      // A second, complete fake serves as the working path. Calls passed on to it are recorded in
      // `base.calls`, while toasts and events still land in the outer `calls`.
      const base = services({ 'a.jpg': 1, 'b.jpg': 1 });
      const isB = (record: { name: string }) => record.name === 'b.jpg';
      const { s, events, calls } = services(
        { 'a.jpg': 1, 'b.jpg': 1 },
        {
          // Only b.jpg meets the failing service, and only at the step the row names; its other
          // steps work as usual.
          signUpload: (id, record) =>
            isB(record) && failing.signUpload
              ? failing.signUpload(id, record)
              : base.s.signUpload(id, record),
          // The put receives no record, so the file is recognised by its local address.
          putFile: (input) =>
            input.localUri.endsWith('/b.jpg') && failing.putFile
              ? failing.putFile(input)
              : base.s.putFile(input),
          register: (id, record) =>
            isB(record) && failing.register ? failing.register(id, record) : base.s.register(id, record),
        },
      );
      await uploadPicked([pick('a.jpg'), pick('b.jpg')], 1, s, events);
      expect(calls.toasts).toEqual([toast]);
      // The two uploads overlap and may finish in either order, so the list is sorted before
      // comparing.
      expect(calls.events.sort()).toEqual(['done 1', 'done 2', 'total 2']);
      // The one registration is a.jpg: b.jpg either stops before registering or goes to the
      // failing `register`, which records nothing.
      expect(base.calls.registered).toHaveLength(1);
    },
  );

  // An unreadable file still counts as accepted, so the total is 1 and its end is reported;
  // without that the progress would not reach its total.
  it('does not send a file whose size cannot be read, and reports it', async () => {
    const { s, events, calls } = services({ 'a.jpg': undefined });
    await uploadPicked([pick('a.jpg')], 1, s, events);
    expect(calls.puts).toEqual([]);
    expect(calls.toasts).toEqual(['Fisier nr. 1 nu a putut fi incarcat!']);
    expect(calls.events).toEqual(['total 1', 'done 1']);
  });
});

/*
 * Checks the exercise media module against fakes for storage, files, image picker and video
 * thumbnails, so nothing here touches a device. Before a test runs, fresh fakes are handed to the
 * platform modules and the clock is stopped at a fixed moment, which makes ids, file names and
 * dates predictable. Tests seed the stored list as raw JSON or put files into the fake, call the
 * module's functions, then compare the answer with what the backend and the fake file system hold
 * afterwards. Failure cases also look for leftovers: a refused file must leave neither a stored
 * entry nor a copy in the media folder.
 */
import { getEditableExercisesSnapshot, saveEditableExercises, type Exercise } from '@/data/exercises';
import {
  addExerciseMedia,
  createExerciseImageFileName,
  deleteExerciseMedia,
  duplicateExerciseMediaForExercise,
  EXERCISE_MEDIA_KEY,
  getImageExtension,
  getMediaRoleLabel,
  getPrimaryStartMedia,
  loadExerciseMediaForExercise,
  mergeSeedAndUserMedia,
  normalizeExerciseMediaItem,
  normalizeVideoDurationSeconds,
  pickExerciseImage,
  pickExerciseVideo,
  prepareExerciseImageForMobile,
  requestMediaLibraryPermissionState,
  saveExerciseMediaForExercise,
  sortExerciseMedia,
  updateExerciseMediaRole,
  type ExerciseMediaItem,
} from '@/data/media';
import { signatureKind, type SignatureKind } from '@/data/mediaSignature';
import { setFilesFacilityForTests } from '@/platform/files';
import { createFakeFiles, type FakeFiles } from '@/platform/files/fake';
import { setImagePickerForTests } from '@/platform/imagePicker';
import { createFakeImagePicker, type FakeImagePicker } from '@/platform/imagePicker/fake';
import { setStorageBackendForTests } from '@/platform/storage';
import { createMemoryBackend } from '@/platform/storage/fake';
import { setVideoThumbnailsForTests } from '@/platform/videoThumbnails';
import { createFakeVideoThumbnails } from '@/platform/videoThumbnails/fake';

/**
 * The stopped clock's time. It reappears in ids such as `media-ex-a-${NOW}`, in copied file names
 * and in createdAt, so expectations can be written exactly.
 */
const NOW = Date.parse('2026-03-10T12:00:00.000Z');
// First bytes of a PNG picture, an MP4 video and a text file, in Base64.
const PNG = 'iVBORw0KGgo=';
const MP4 = 'AAAAGGZ0eXBpc29t';
const TEXT = 'bm90IGEgcGljdHVyZQ==';
/**
 * The fake's document directory followed by what getExerciseMediaFolder appends, plus the images
 * subfolder. An address beginning with the media folder counts as already copied.
 */
const IMAGES = 'file:///fake/document/vorbel-media/exercises/images';

/**
 * These four are replaced before every test. Helpers and tests read them at call time, so a test
 * that swaps one must also hand the new one to the platform setter.
 */
let backend: ReturnType<typeof createMemoryBackend>;
let fakeFiles: FakeFiles;
let picker: FakeImagePicker;
let thumbnails: ReturnType<typeof createFakeVideoThumbnails>;

/**
 * The id is required because the default address is built from it: items with different ids get
 * different addresses and are not merged as repeats. The default createdAt is not empty, which
 * marks the item as added by the user, so duplication will copy it. Overrides come last and win,
 * even when they are undefined.
 */
function item(overrides: Partial<ExerciseMediaItem> & Pick<ExerciseMediaItem, 'id'>): ExerciseMediaItem {
  return {
    exerciseId: 'ex-a',
    type: 'image',
    uri: `file:///fake/document/${overrides.id}.jpg`,
    thumbnailUri: `file:///fake/document/${overrides.id}.jpg`,
    role: 'other',
    label: 'other',
    orderIndex: 0,
    createdAt: '2026-01-01T00:00:00.000Z',
    ...overrides,
  };
}

/**
 * Reads the raw JSON rather than going through the module, so it shows the order and contents as
 * written, before any sorting or normalising. With the key absent it returns null despite the
 * declared type, so tests that expect no write ask the backend for the key instead.
 */
function stored(): ExerciseMediaItem[] {
  return JSON.parse(backend.data.get(EXERCISE_MEDIA_KEY) ?? 'null') as ExerciseMediaItem[];
}

/**
 * Takes unknown values so that malformed entries can be planted, and replaces the whole list
 * without going through the store's update.
 */
function store(items: unknown[]): void {
  backend.data.set(EXERCISE_MEDIA_KEY, JSON.stringify(items));
}

beforeEach(() => {
  // Date.now stays at NOW unless a test moves it. The three exempted schedulers stay real, so
  // asynchronous work queued through them still runs without anyone advancing the clock.
  jest.useFakeTimers({ now: NOW, doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  backend = createMemoryBackend();
  setStorageBackendForTests(backend);
  fakeFiles = createFakeFiles();
  setFilesFacilityForTests(fakeFiles);
  picker = createFakeImagePicker();
  setImagePickerForTests(picker);
  thumbnails = createFakeVideoThumbnails();
  setVideoThumbnailsForTests(thumbnails);
});

afterEach(() => {
  jest.useRealTimers();
  // Spying on a function that is already spied gives back the existing spy, so this restores the
  // real Math.random whether or not the test replaced it.
  jest.spyOn(Math, 'random').mockRestore();
});

describe('order and normalising', () => {
  // A non-empty stored role wins and the label is rewritten to match it. With no role, the label
  // is used if it is one of the four named roles: "finish" gives finish, while "zdjecie" is not a
  // role and gives other.
  it.each([
    // stored role, stored label, role, label
    ['start', 'start', 'start', 'start'],
    ['other', 'start', 'other', 'other'],
    [undefined, 'finish', 'finish', 'finish'],
    [undefined, 'mistake', 'mistake', 'mistake'],
    [undefined, 'zdjecie', 'other', 'other'],
    [undefined, undefined, 'other', 'other'],
    ['technique', 'other', 'technique', 'technique'],
  ])('role %p with label %p becomes %p / %p', (role, label, expectedRole, expectedLabel) => {
    // Role and label are spread after the defaults so that an undefined in the table really
    // removes the default "other" and the fallback to the label is reached.
    const raw = { ...item({ id: 'm' }), role, label } as unknown as ExerciseMediaItem;
    expect(normalizeExerciseMediaItem(raw)).toMatchObject({ role: expectedRole, label: expectedLabel });
  });

  // The start item leads although its position is 9, because rank is compared before position. The
  // two technique items at position 2 keep their input order, which relies on a stable sort.
  // "posture" and "constructor" both take the unknown rank 6, after other. For "constructor" that
  // needs the own-property check: a plain lookup would find the inherited function, and
  // subtracting it would give NaN.
  it('orders by role rank, then position, keeping ties in place', () => {
    const items = [
      item({ id: 'other', role: 'other', orderIndex: 0 }),
      item({ id: 'finish', role: 'finish', orderIndex: 0 }),
      item({ id: 'technique-late', role: 'technique', orderIndex: 5 }),
      item({ id: 'mistake', role: 'mistake', orderIndex: 0 }),
      item({ id: 'technique-early', role: 'technique', orderIndex: 2 }),
      item({ id: 'start-added-last', role: 'start', orderIndex: 9 }),
      item({ id: 'imported', role: 'posture' as never, orderIndex: 0 }),
      item({ id: 'technique-tie', role: 'technique', orderIndex: 2 }),
      item({ id: 'imported-odd', role: 'constructor' as never, orderIndex: 0 }),
    ];
    expect(sortExerciseMedia(items).map((entry) => entry.id)).toEqual([
      'start-added-last',
      'finish',
      'technique-early',
      'technique-tie',
      'technique-late',
      'mistake',
      'other',
      'imported',
      'imported-odd',
    ]);
  });

  it('loads unreadable or wrong-shaped lists as empty and writes nothing', async () => {
    for (const text of ['[', '{"a":1}', 'null']) {
      backend.data.set(EXERCISE_MEDIA_KEY, text);
      expect(await loadExerciseMediaForExercise('ex-a')).toEqual([]);
      // The text must survive the load unchanged: replacing an unreadable list with an empty one
      // would destroy data that might still be recovered.
      expect(backend.data.get(EXERCISE_MEDIA_KEY)).toBe(text);
    }
  });

  it('drops stored entries that are not records and normalises the rest', async () => {
    // JSON.stringify leaves out keys whose value is undefined, so the third entry is loaded with
    // no role at all and takes it from its label.
    store([null, 'x', { ...item({ id: 'a' }), role: undefined, label: 'finish' }]);
    expect(await loadExerciseMediaForExercise('ex-a')).toEqual([
      expect.objectContaining({ id: 'a', role: 'finish', label: 'finish' }),
    ]);
  });
});

describe('copied image names', () => {
  // The query is cut first, then 2 to 5 letters or digits must follow a dot at the very end.
  // "abcdef" is too long and "j" too short, so both fall back to jpg. A slash cannot match, so
  // neither the "/../../escape" tail nor the dot in the folder "a.b" can bring path parts into the
  // new file name.
  it.each([
    ['file:///picker/IMG_1.JPEG?size=large', 'jpeg'],
    ['content://media/external/images/photo.png', 'png'],
    ['file:///picker/clip.heic', 'heic'],
    ['file:///picker/photo.abcdef', 'jpg'],
    ['file:///picker/photo', 'jpg'],
    ['file:///picker/photo.j', 'jpg'],
    ['file:///picker/photo.jpg/../../escape', 'jpg'],
    ['file:///picker/a.b/photo?x=.png', 'jpg'],
  ])('%s gets the extension %s', (uri, extension) => {
    expect(getImageExtension(uri)).toBe(extension);
  });

  // The random part is the fraction's base-36 digits after the point, cut to seven. One half is
  // 18/36, and digit 18 is "i". Zero prints as "0" with no point, so the part is empty and the
  // name ends in "-.png".
  it.each([
    [0.123456789, 'exercise-image-1700000000000-4fzzzxj.png'],
    [0.5, 'exercise-image-1700000000000-i.png'],
    [0, 'exercise-image-1700000000000-.png'],
  ])('random fraction %p gives %s', (fraction, name) => {
    expect(createExerciseImageFileName('png', 1_700_000_000_000, fraction)).toBe(name);
  });
});

describe('preparing images', () => {
  // From the picked name just the extension survives, lower-cased and without its query:
  // "IMG_1.JPEG?x=1" contributes "jpeg". The fraction 0.5 gives the "i".
  it('copies the picked file into the images folder under a new name', async () => {
    fakeFiles.putFile('file:///picker/IMG_1.JPEG?x=1', PNG);
    jest.spyOn(Math, 'random').mockReturnValue(0.5);
    const uri = await prepareExerciseImageForMobile('file:///picker/IMG_1.JPEG?x=1');
    expect(uri).toBe(`${IMAGES}/exercise-image-${NOW}-i.jpeg`);
    expect(fakeFiles.contents.get(uri)).toBe(PNG);
  });

  // The file is never put into the fake, so this also shows that an address in the media folder is
  // returned on its prefix alone, with no check that the file exists.
  it('gives back an image already in the media folder without copying', async () => {
    const inside = `${IMAGES}/exercise-image-1-abc.jpg`;
    expect(await prepareExerciseImageForMobile(inside)).toBe(inside);
    expect(fakeFiles.calls.map((call) => call.op)).toEqual([]);
  });

  it('begins the folder directly with its name when there is no document directory', async () => {
    // The fake from the shared setup is replaced in both the variable and the facility; otherwise
    // the module would keep using the one that has a document directory.
    fakeFiles = createFakeFiles({ documentDirectory: null });
    setFilesFacilityForTests(fakeFiles);
    fakeFiles.putFile('file:///picker/a.png', PNG);
    expect(await prepareExerciseImageForMobile('file:///picker/a.png')).toMatch(
      /^vorbel-media\/exercises\/images\/exercise-image-\d+-[0-9a-z]{0,7}\.png$/,
    );
  });

  // The third column names the file operation made to fail. A failing copy is caught and replaced
  // by the general photo message, while the folder is made before that try block, so its own error
  // text comes through. The blank address is refused before any file work.
  it.each([
    ['a blank address', '  ', undefined, 'Brak wybranego zdjecia.'],
    ['a missing source file', 'file:///picker/gone.jpg', undefined, 'Nie udalo sie dodac zdjecia.'],
    ['a failing copy', 'file:///picker/a.jpg', 'copy', 'Nie udalo sie dodac zdjecia.'],
    ['a folder that cannot be made', 'file:///picker/a.jpg', 'makeDirectory', 'makeDirectory failed'],
    ['a text file named as a picture', 'file:///picker/fake.png', undefined, 'Nie udalo sie dodac zdjecia.'],
    ['a video picked as a photo', 'file:///picker/clip.mp4', undefined, 'Nie udalo sie dodac zdjecia.'],
  ] as const)('fails on %s', async (_case, uri, failing, message) => {
    // "gone.jpg" is deliberately not among the files put here. "a.jpg" holds PNG bytes, which is
    // fine: the check goes by content, so its row can fail solely through the operation named in
    // the table.
    fakeFiles.putFile('file:///picker/a.jpg', PNG);
    fakeFiles.putFile('file:///picker/fake.png', TEXT);
    fakeFiles.putFile('file:///picker/clip.mp4', MP4);
    if (failing) fakeFiles.failNext(failing);
    await expect(addExerciseMedia({ exerciseId: 'ex-a', type: 'image', uri })).rejects.toThrow(message);
    expect(backend.data.has(EXERCISE_MEDIA_KEY)).toBe(false);
    // The text and video rows are really copied first and found wrong afterwards, so an empty list
    // here proves that the rejected copy was deleted again.
    expect([...fakeFiles.contents.keys()].filter((key) => key.includes('vorbel-media/'))).toEqual([]);
  });
});

describe('file signatures', () => {
  // Builds a file head from raw numbers and plain ASCII text, one byte per character, so the
  // readable parts of a signature can stay readable in the table.
  const bytes = (...parts: (number[] | string)[]) =>
    new Uint8Array(parts.flatMap((part) => (typeof part === 'string' ? [...part].map((c) => c.charCodeAt(0)) : part)));
  // A shared container prefix is not enough to decide. After "ftyp" the four-character brand
  // settles it: "heic" and "mif1" are pictures, "isom", "qt  " and "3gp4" are videos, "avif" is
  // neither. After "RIFF" the letters at offset 8 do the same for WEBP, AVI and WAVE. Heads that
  // are cut short or empty must give undefined rather than throw.
  it.each<[string, Uint8Array, SignatureKind | undefined]>([
    ['PNG', bytes([0x89], 'PNG', [0x0d, 0x0a, 0x1a, 0x0a, 0, 0]), 'png'],
    ['JPEG', bytes([0xff, 0xd8, 0xff, 0xe1]), 'jpeg'],
    ['GIF 89a', bytes('GIF89a', [1, 0]), 'gif'],
    ['GIF 87a', bytes('GIF87a'), 'gif'],
    ['WebP', bytes('RIFF', [0x10, 0, 0, 0], 'WEBPVP8 '), 'webp'],
    ['HEIC', bytes([0, 0, 0, 0x18], 'ftypheic', [0, 0, 0, 0]), 'heic'],
    ['HEIF of brand mif1', bytes([0, 0, 0, 0x18], 'ftypmif1'), 'heic'],
    ['MP4', bytes([0, 0, 0, 0x18], 'ftypisom'), 'video'],
    ['MOV', bytes([0, 0, 0, 0x14], 'ftypqt  '), 'video'],
    ['3GP', bytes([0, 0, 0, 0x14], 'ftyp3gp4'), 'video'],
    ['WebM', bytes([0x1a, 0x45, 0xdf, 0xa3, 0x9f]), 'video'],
    ['AVI', bytes('RIFF', [0, 0, 0, 0], 'AVI LIST'), 'video'],
    ['AVIF, no kind the app shows', bytes([0, 0, 0, 0x18], 'ftypavif'), undefined],
    ['a RIFF that is neither', bytes('RIFF', [0, 0, 0, 0], 'WAVE'), undefined],
    ['text', bytes('not a picture'), undefined],
    ['a cut PNG', bytes([0x89], 'PN'), undefined],
    ['nothing', bytes(), undefined],
  ])('%s', (_case, head, kind) => {
    expect(signatureKind(head)).toBe(kind);
  });
});

describe('changing the stored media', () => {
  it('adds a copied image and a video, numbering them per exercise', async () => {
    store([item({ id: 'other-exercise', exerciseId: 'ex-b' })]);
    fakeFiles.putFile('file:///picker/a.jpg', PNG);
    fakeFiles.putFile('content://videos/1', MP4);
    fakeFiles.putFile('file:///cache/frame.jpg', PNG);
    // No role is passed, so the item takes it from the label "finish". Its position is 0 because
    // the item already stored belongs to ex-b and is not counted.
    await addExerciseMedia({ exerciseId: 'ex-a', type: 'image', uri: 'file:///picker/a.jpg', label: 'finish' });
    // The address has no extension, so "mov" comes from the file name, lower-cased. One ex-a item
    // exists by now, hence position 1, yet the video is returned first because its role start
    // outranks finish.
    const items = await addExerciseMedia({
      exerciseId: 'ex-a',
      type: 'video',
      uri: 'content://videos/1',
      role: 'start',
      durationSeconds: 15,
      thumbnailUri: 'file:///cache/frame.jpg',
      fileName: 'clip.MOV',
    });

    expect(items).toEqual([
      expect.objectContaining({
        id: `media-ex-a-${NOW}`,
        type: 'video',
        // The video and its still frame are the app's own copies.
        uri: expect.stringMatching(/^file:\/\/\/fake\/document\/vorbel-media\/exercises\/videos\/exercise-video-\d+-[0-9a-z]*\.mov$/),
        thumbnailUri: expect.stringMatching(/^file:\/\/\/fake\/document\/vorbel-media\/exercises\/images\/.*\.jpg$/),
        role: 'start',
        label: 'start',
        durationSeconds: 15,
        orderIndex: 1,
        createdAt: new Date(NOW).toISOString(),
      }),
      expect.objectContaining({
        type: 'image',
        role: 'finish',
        label: 'finish',
        orderIndex: 0,
        uri: expect.stringMatching(/^file:\/\/\/fake\/document\/vorbel-media\/exercises\/images\//),
      }),
    ]);
    // The image shows its own copy.
    expect(items[1]!.thumbnailUri).toBe(items[1]!.uri);
    // Storage keeps the order of adding, with new entries appended after those of other exercises;
    // sorting happens in the returned list.
    expect(stored().map((entry) => entry.exerciseId)).toEqual(['ex-b', 'ex-a', 'ex-a']);
  });

  // Without a frame the first bytes must be those of a video. A still frame that could be copied
  // is accepted as proof instead, which is why the same text content is refused in the second row
  // and taken in the third.
  it.each([
    ['a picture picked as a video', PNG, undefined, false],
    ['a text file named as a video', TEXT, undefined, false],
    ['a file a still frame was made from', TEXT, 'file:///cache/frame.jpg', true],
    ['a video without a still frame', MP4, undefined, true],
  ])('takes %s as a video: %p', async (_case, content, frame, taken) => {
    fakeFiles.putFile('file:///picker/clip.mp4', content);
    fakeFiles.putFile('file:///cache/frame.jpg', PNG);
    const adding = addExerciseMedia({
      exerciseId: 'ex-a',
      type: 'video',
      uri: 'file:///picker/clip.mp4',
      ...(frame ? { thumbnailUri: frame } : {}),
    });
    if (!taken) {
      await expect(adding).rejects.toThrow('Nie udalo sie dodac filmu.');
      expect(backend.data.has(EXERCISE_MEDIA_KEY)).toBe(false);
      // Narrowed to the videos folder because a still frame is copied into the images folder
      // before the video itself is checked.
      expect([...fakeFiles.contents.keys()].filter((key) => key.includes('/videos/'))).toEqual([]);
    } else {
      const [added] = await adding;
      expect(added!.uri).toMatch(/\/videos\/exercise-video-\d+-[0-9a-z]*\.mp4$/);
      expect(fakeFiles.contents.get(added!.uri)).toBe(content);
    }
  });

  // The address is not in the fake file system, yet the error is about length: the duration is
  // checked before any copy is tried. Exactly 15 s passes, as the test of adding a video shows.
  it('refuses a video longer than 15 s and stores nothing', async () => {
    await expect(
      addExerciseMedia({ exerciseId: 'ex-a', type: 'video', uri: 'content://v', durationSeconds: 16 }),
    ).rejects.toThrow('Film moze miec maksymalnie 15 sekund.');
    expect(backend.data.has(EXERCISE_MEDIA_KEY)).toBe(false);
  });

  it('saves an exercise media list renumbered in display order, leaving other exercises alone', async () => {
    store([item({ id: 'keep', exerciseId: 'ex-b' }), item({ id: 'old' })]);
    // The given items replace the exercise's whole list, so "old" disappears. Positions 7 and 3
    // are discarded: y ranks first as start and gets 0, x gets 1.
    const saved = await saveExerciseMediaForExercise('ex-a', [
      item({ id: 'x', role: 'other', orderIndex: 7 }),
      item({ id: 'y', role: 'start', orderIndex: 3 }),
    ]);
    expect(saved.map((entry) => [entry.id, entry.orderIndex])).toEqual([
      ['y', 0],
      ['x', 1],
    ]);
    expect(stored().map((entry) => entry.id)).toEqual(['keep', 'y', 'x']);
  });

  // The media id alone decides what is removed; the exercise id just selects the list to return.
  // Here ex-b loses its item while the answer is ex-a's list.
  it('deletes by id whichever exercise holds it and returns the passed exercise list', async () => {
    store([item({ id: 'b1', exerciseId: 'ex-b' }), item({ id: 'a1' })]);
    expect((await deleteExerciseMedia('ex-a', 'b1')).map((entry) => entry.id)).toEqual(['a1']);
    expect(stored().map((entry) => entry.id)).toEqual(['a1']);
  });

  // Both items have position 0, so rank decides. As other, a1 would come after a2; as start it
  // moves ahead.
  it('changes a role with its mirrored label', async () => {
    store([item({ id: 'a1', role: 'other' }), item({ id: 'a2', role: 'finish' })]);
    const items = await updateExerciseMediaRole('ex-a', 'a1', 'start');
    expect(items.map((entry) => [entry.id, entry.role, entry.label])).toEqual([
      ['a1', 'start', 'start'],
      ['a2', 'finish', 'finish'],
    ]);
  });

  // Copies are numbered after sorting, so a1 at position 4 becomes 0 and a2 becomes 1. The index
  // is part of the id because the copies share one timestamp. The addresses are unchanged, so a
  // file may belong to several items and must not be removed along with one of them.
  it('copies only stored items to a duplicated exercise, sharing their files', async () => {
    store([item({ id: 'a2', role: 'finish' }), item({ id: 'a1', role: 'start', orderIndex: 4 })]);
    const copies = await duplicateExerciseMediaForExercise('ex-a', 'ex-copy');
    expect(copies.map((entry) => [entry.id, entry.exerciseId, entry.orderIndex, entry.uri])).toEqual([
      [`media-ex-copy-${NOW}-0`, 'ex-copy', 0, 'file:///fake/document/a1.jpg'],
      [`media-ex-copy-${NOW}-1`, 'ex-copy', 1, 'file:///fake/document/a2.jpg'],
    ]);
    expect(stored()).toHaveLength(4);
  });

  // An empty createdAt marks an item as the exercise's own picture, which duplication skips. With
  // no copies, the update callback returns the very list it was given, and that means no write.
  it('duplicates nothing and writes nothing when the source has only its own pictures', async () => {
    store([item({ id: 'seedish', createdAt: '' })]);
    expect(await duplicateExerciseMediaForExercise('ex-a', 'ex-copy')).toEqual([]);
    expect(backend.data.get(EXERCISE_MEDIA_KEY)).toBe(JSON.stringify([item({ id: 'seedish', createdAt: '' })]));
  });
});

describe('merging with the exercise own pictures', () => {
  // Starts from a real exercise so the remaining fields are valid, and gives it https addresses,
  // which count as displayable and therefore yield seed items.
  const withPictures = (id: string): Exercise => {
    const base = getEditableExercisesSnapshot()[0]!;
    return {
      ...base,
      id,
      images: {
        start: 'https://pics.example/start.jpg',
        finish: 'https://pics.example/finish.jpg',
        thumbnail: 'https://pics.example/thumb.jpg',
      },
    };
  };

  // Runs after the file-wide setup, so the exercise is saved to the new memory backend. It has to
  // be saved before a merge, because seed items are built by looking the exercise up by id.
  beforeEach(async () => {
    await saveEditableExercises([...getEditableExercisesSnapshot(), withPictures('pictured')]);
  });

  // This exercise's own pictures are not displayable addresses, so they add nothing. Repeats are
  // dropped after sorting: the order is c, a, b, and b goes because a, with the better rank,
  // already holds the same address.
  it('gives exactly the stored items for an exercise with placeholder pictures, each address once', async () => {
    const id = 'bench-press-close-grip';
    store([
      item({ id: 'a', exerciseId: id, role: 'finish', uri: 'file:///same.jpg' }),
      item({ id: 'b', exerciseId: id, role: 'technique', uri: 'file:///same.jpg' }),
      item({ id: 'c', exerciseId: id, role: 'start' }),
    ]);
    expect((await mergeSeedAndUserMedia(id)).map((entry) => entry.id)).toEqual(['c', 'a']);
  });

  it('adds the seed pictures unless the user has that role', async () => {
    expect((await mergeSeedAndUserMedia('pictured')).map((entry) => [entry.id, entry.uri])).toEqual([
      ['pictured-seed-start', 'https://pics.example/start.jpg'],
      ['pictured-seed-finish', 'https://pics.example/finish.jpg'],
    ]);
    // A stored start item suppresses the seed start picture whatever its position; the seed finish
    // stays because the user has none in that role.
    store([item({ id: 'mine', exerciseId: 'pictured', role: 'start', orderIndex: 3 })]);
    expect((await mergeSeedAndUserMedia('pictured')).map((entry) => entry.id)).toEqual([
      'mine',
      'pictured-seed-finish',
    ]);
    expect((await getPrimaryStartMedia('pictured'))?.id).toBe('mine');
  });

  it('answers the tiles of a list asking at once with one read, and reads afresh after a change', async () => {
    store([item({ id: 'a', exerciseId: 'pictured', role: 'start' })]);
    const read = jest.spyOn(backend, 'getItem');
    // The three calls start before the first read can settle, so they share its promise. That
    // promise is forgotten once it settles, which is why the merge after the deletion reads again
    // and sees the seed start picture return.
    const answers = await Promise.all(['pictured', 'pictured', 'bench-press-close-grip'].map(mergeSeedAndUserMedia));
    expect(answers.map((list) => list.map((entry) => entry.id))).toEqual([['a', 'pictured-seed-finish'], ['a', 'pictured-seed-finish'], []]);
    // Filtered by key so that reads of other stored data do not count.
    expect(read.mock.calls.filter(([key]) => key === EXERCISE_MEDIA_KEY)).toHaveLength(1);
    await deleteExerciseMedia('pictured', 'a');
    expect((await mergeSeedAndUserMedia('pictured')).map((entry) => entry.id)).toEqual(['pictured-seed-start', 'pictured-seed-finish']);
    read.mockRestore();
  });

  it('falls back to the seed start picture, and to nothing for placeholders', async () => {
    expect((await getPrimaryStartMedia('pictured'))?.id).toBe('pictured-seed-start');
    expect(await getPrimaryStartMedia('bench-press-close-grip')).toBeUndefined();
  });
});

describe('picking', () => {
  // The last column counts permission requests. Granted and limited are usable at once; any other
  // state leads to one request, even "denied", and the answer to that request decides.
  it.each([
    ['granted', 'granted', true, 0],
    ['limited', 'limited', true, 0],
    ['undetermined', 'granted', true, 1],
    ['undetermined', 'limited', true, 1],
    ['denied', 'denied', false, 1],
  ] as const)('permission %s, after asking %s: usable %p', async (first, after, usable, requests) => {
    picker.state.permission = first;
    picker.state.permissionAfterRequest = after;
    expect(await requestMediaLibraryPermissionState()).toBe(usable);
    expect(picker.state.requests).toBe(requests);
  });

  // An error while checking permission is caught inside the permission step, so the pick ends as
  // denied and not as failed.
  it('treats a failing permission check as refused', async () => {
    picker.getMediaLibraryPermission = () => Promise.reject(new Error('boom'));
    setImagePickerForTests(picker);
    expect(await pickExerciseImage()).toEqual({ status: 'denied' });
  });

  // When an asset list is present, the first entry with a non-empty address is taken and earlier
  // ones without an address are skipped. An answer with no usable address counts as cancelled, not
  // as an error.
  it.each([
    ['cancel flag', { canceled: true, assets: null }, { status: 'cancelled' }],
    ['older cancel flag', { cancelled: true }, { status: 'cancelled' }],
    ['no asset with an address', { canceled: false, assets: [{ uri: '' }] }, { status: 'cancelled' }],
    [
      'first asset with an address',
      { canceled: false, assets: [{ uri: null }, { uri: 'file:///p.jpg', fileName: 'p.jpg', mimeType: 'image/jpeg' }] },
      { status: 'picked', uri: 'file:///p.jpg', fileName: 'p.jpg', mimeType: 'image/jpeg' },
    ],
    ['a single address', { uri: 'file:///only.jpg' }, { status: 'picked', uri: 'file:///only.jpg' }],
    ['a blank single address', { uri: '   ' }, { status: 'cancelled' }],
  ])('an image pick with %s', async (_case, answer, result) => {
    picker.answerNext(answer);
    expect(await pickExerciseImage()).toEqual(result);
    expect(picker.picks).toEqual([{ mediaType: 'image', quality: 0.85 }]);
  });

  // An unrecognised error gets the gallery message as fallback, while a quota error is recognised
  // and gets the text about missing space. For denied, both permission fields are set, since a
  // refused check is followed by a request.
  it('reports a failing picker as failed in the app words, and no permission as denied', async () => {
    picker.failNext(new Error('gallery crashed'));
    expect(await pickExerciseImage()).toEqual({ status: 'failed', reason: 'Nie udalo sie otworzyc galerii zdjec.' });
    picker.failNext(new Error('QuotaExceededError'));
    expect(await pickExerciseVideo()).toEqual({ status: 'failed', reason: 'Brak miejsca na urzadzeniu.' });
    picker.state.permission = 'denied';
    picker.state.permissionAfterRequest = 'denied';
    expect(await pickExerciseVideo()).toEqual({ status: 'denied' });
  });

  // Rounding comes before the limit: 15.4 becomes 15 and passes, 15.5 becomes 16 and is refused.
  // Values above 1000 are read as milliseconds, so 15400 is 15.4 s, whereas 1000 itself still
  // means seconds and is too long. An unknown length is let through.
  it.each([
    [15.4, 'picked', 15],
    [15.5, 'invalid_duration', undefined],
    [15400, 'picked', 15],
    [1000, 'invalid_duration', undefined],
    [undefined, 'picked', undefined],
  ])('a video of %p gives %s', async (duration, status, seconds) => {
    picker.answerNext({ assets: [{ uri: 'content://v/1', duration, mimeType: 'video/mp4' }] });
    const result = await pickExerciseVideo();
    expect(result.status).toBe(status);
    expect(result.durationSeconds).toBe(seconds);
    expect(picker.picks).toEqual([{ mediaType: 'video', quality: 1, videoMaxDurationSeconds: 15 }]);
    // The 1000 is VIDEO_THUMBNAIL_TIME_MS, the moment the frame is requested for. A refused
    // duration returns before a frame is made.
    if (status === 'picked') expect(result.thumbnailUri).toBe('content://v/1#frame-1000');
  });

  // The missing frame is tolerated: thumbnailUri is left out and the pick still succeeds, so a
  // video item later falls back to showing its own address.
  it('picks a video without a still frame when none can be made', async () => {
    thumbnails.failNext();
    picker.answerNext({ assets: [{ uri: 'content://v/2', duration: 3 }] });
    expect(await pickExerciseVideo()).toEqual({ status: 'picked', uri: 'content://v/2', durationSeconds: 3 });
  });

  // Values that are not finite become undefined, which the limit check treats as unknown length.
  // Negative values are raised to 0, and 1001 is taken as milliseconds: 1.001 s rounds to 1.
  it.each([
    [Number.NaN, undefined],
    [Infinity, undefined],
    [-2, 0],
    [0.4, 0],
    [1001, 1],
  ])('normalises the duration %p to %p', (value, seconds) => {
    expect(normalizeVideoDurationSeconds(value)).toBe(seconds);
  });
});

describe('getMediaRoleLabel', () => {
  // "constructor" and "toString" exist on every object, so a plain lookup would return a function
  // instead of a label; the own-property check sends them to the text for other, like an unknown
  // name or null.
  it.each([
    ['start', 'Pozycja startowa'],
    ['finish', 'Pozycja koncowa'],
    ['technique', 'Technika'],
    ['mistake', 'Blad'],
    ['other', 'Dowolne zdjecie'],
    ['constructor', 'Dowolne zdjecie'],
    ['toString', 'Dowolne zdjecie'],
    ['squat-pose', 'Dowolne zdjecie'],
    [null, 'Dowolne zdjecie'],
  ])('labels the role %p %p', (role, label) => {
    expect(getMediaRoleLabel(role)).toBe(label);
  });
});

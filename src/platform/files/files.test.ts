/*
 * Exercises the file facility at three levels: the Base64 helpers, the `files` object exported by
 * the index, and the browser implementation built over an in-memory backend. The `files` tests
 * share one store, so each works under its own file names. Each browser test builds its own
 * backend, and where display addresses matter it passes in fake object URLs that record what was
 * made and revoked.
 */
import { base64ByteLength, base64ToBytes, bytesToBase64 } from './base64';
import { files } from './index';
import { createBrowserFiles, createMemoryFileBackend, WEB_DOCUMENT_DIRECTORY } from './webStore';

describe('Base64', () => {
  // The lengths cover each padding case: one leftover byte ends in "==", two in "=", and three
  // need none. The last row adds a zero byte, bytes above 127 and a "+" in the text.
  it.each([
    [[], ''],
    [[65], 'QQ=='],
    [[65, 66], 'QUI='],
    [[65, 66, 67], 'QUJD'],
    [[0, 255, 128, 7], 'AP+ABw=='],
  ])('%p <-> %p', (bytes, base64) => {
    expect(bytesToBase64(new Uint8Array(bytes))).toBe(base64);
    expect([...base64ToBytes(base64)]).toEqual(bytes);
    // Padding must not be counted: 'QUI=' has four characters but stands for 2 bytes.
    expect(base64ByteLength(base64)).toBe(bytes.length);
  });
});

describe('the phone files', () => {
  it('makes folders with parents, writes, reads, copies and moves over existing files', async () => {
    const document = files.getDocumentDirectory()!;
    expect(document).toMatch(/\/$/);
    expect(files.getCacheDirectory()).toMatch(/\/$/);

    const folder = `${document}round-trip/a/b`;
    await files.makeDirectory(folder);
    // Repeating the call must succeed, since callers may create a folder that is already there.
    await files.makeDirectory(folder);
    await files.writeBase64(`${folder}/one.bin`, 'QUJD');
    expect(await files.readBase64(`${folder}/one.bin`)).toBe('QUJD');
    expect(await files.getInfo(`${folder}/one.bin`)).toEqual({ exists: true, size: 3 });

    // The target starts with different content (one byte, 65), so reading 'QUJD' afterwards proves
    // that the copy replaced it.
    await files.writeBase64(`${folder}/two.bin`, 'QQ==');
    await files.copy(`${folder}/one.bin`, `${folder}/two.bin`);
    expect(await files.readBase64(`${folder}/two.bin`)).toBe('QUJD');

    // `one.bin` still exists here, so this move also has to replace its target, besides removing
    // its source.
    await files.move(`${folder}/two.bin`, `${folder}/one.bin`);
    expect(await files.getInfo(`${folder}/two.bin`)).toEqual({ exists: false });
    expect((await files.openDisplayUri(`${folder}/one.bin`)).uri).toBe(`${folder}/one.bin`);

    await files.deleteIfExists(`${folder}/one.bin`);
    // The file is already gone, so this second call must resolve without an error.
    await files.deleteIfExists(`${folder}/one.bin`);
    expect(await files.getInfo(`${folder}/one.bin`)).toEqual({ exists: false });
  });

  it('writes and reads bytes as they are', async () => {
    const uri = `${files.getDocumentDirectory()}bytes.bin`;
    // 255 never occurs in valid UTF-8, so a detour through text would change these bytes.
    await files.writeBytes(uri, new Uint8Array([0, 255, 7]));
    expect([...(await files.readBytes(uri))]).toEqual([0, 255, 7]);
    expect([...(await files.readStart(uri, 2))]).toEqual([0, 255]);
    // Asking for 16 bytes of a 3-byte file gives the 3 there are, neither an error nor padding.
    expect([...(await files.readStart(uri, 16))]).toEqual([0, 255, 7]);
    expect(await files.readBase64(uri)).toBe('AP8H');
  });

  it('rejects reading a missing file', async () => {
    await expect(files.readBase64(`${files.getDocumentDirectory()}missing.bin`)).rejects.toThrow();
  });
});

/** Object URLs as the browser makes them, with what each holds and which were revoked. */
function fakeObjectUrls() {
  const blobs = new Map<string, Blob>();
  // Revoked URLs are only listed here and stay in `blobs`, so `blobs.size` counts every URL ever
  // made, while `live` gives those not yet revoked.
  const revoked: string[] = [];
  let next = 0;
  return {
    blobs,
    revoked,
    live: () => [...blobs.keys()].filter((url) => !revoked.includes(url)),
    create(blob: Blob) {
      // The counter makes each URL unique, so two URLs for the same file can be told apart.
      next += 1;
      const url = `blob:http://localhost/${next}`;
      blobs.set(url, blob);
      return url;
    },
    revoke(url: string) {
      revoked.push(url);
    },
  };
}

/**
 * Pairs a blob's MIME type with its bytes, so one comparison checks both; a URL that was never
 * created makes the test fail.
 */
async function shownBytes(urls: ReturnType<typeof fakeObjectUrls>, url: string): Promise<[string, number[]]> {
  const blob = urls.blobs.get(url)!;
  return [blob.type, [...new Uint8Array(await blob.arrayBuffer())]];
}

describe('the browser files', () => {
  it('keeps files in its store and shows stored files through object URLs of their bytes', async () => {
    const backend = createMemoryFileBackend();
    const urls = fakeObjectUrls();
    const browser = createBrowserFiles(backend, urls);
    const photo = `${WEB_DOCUMENT_DIRECTORY}vorbel-media/exercises/images/a.png`;

    await browser.makeDirectory(`${WEB_DOCUMENT_DIRECTORY}vorbel-media`);
    await browser.writeBase64(photo, 'QUJD');
    expect(await browser.getInfo(photo)).toEqual({ exists: true, size: 3 });
    const shown = await browser.openDisplayUri(photo);
    expect(await shownBytes(urls, shown.uri)).toEqual(['image/png', [65, 66, 67]]);
    shown.release();

    // The type follows the last extension only: `a.png.moved.mp4` is shown as video/mp4 although
    // its bytes are the same.
    await browser.move(photo, `${photo}.moved.mp4`);
    expect(await browser.getInfo(photo)).toEqual({ exists: false });
    const video = await browser.openDisplayUri(`${photo}.moved.mp4`);
    expect(await shownBytes(urls, video.uri)).toEqual(['video/mp4', [65, 66, 67]]);
    await browser.deleteIfExists(photo);
    await expect(browser.readBase64(photo)).rejects.toThrow();
    // Outside and missing addresses are given back as they are, and no URL is made for them.
    expect((await browser.openDisplayUri('blob:http://localhost/picked')).uri).toBe('blob:http://localhost/picked');
    expect((await browser.openDisplayUri(photo)).uri).toBe(photo);
    // One URL for the .png and one for the .mp4; the picked address and the missing file added
    // none.
    expect(urls.blobs.size).toBe(2);
  });

  it('keeps one object URL per file while any view holds it and revokes it after the last release', async () => {
    const urls = fakeObjectUrls();
    const browser = createBrowserFiles(createMemoryFileBackend(), urls);
    const photo = `${WEB_DOCUMENT_DIRECTORY}a.jpg`;
    await browser.writeBase64(photo, 'QUJD');

    // Both calls start before any URL exists. The first stores its entry before it waits, so the
    // second finds that entry and joins it, leaving one URL with two holders.
    const [first, second] = await Promise.all([browser.openDisplayUri(photo), browser.openDisplayUri(photo)]);
    expect(first.uri).toBe(second.uri);
    first.release();
    // Releasing the same handle twice must count once. Otherwise the holders would drop from 2 to
    // 0 and the URL would be revoked while `second` still shows it.
    first.release();
    // Revoking happens in a promise callback, so the test yields one turn before looking at what
    // is live.
    await Promise.resolve();
    expect(urls.live()).toEqual([first.uri]);
    second.release();
    await Promise.resolve();
    expect(urls.live()).toEqual([]);

    // The last release also dropped the entry, so opening the file again has to create a new URL
    // and not hand out the revoked one.
    const again = await browser.openDisplayUri(photo);
    expect(again.uri).not.toBe(first.uri);
    expect(urls.live()).toEqual([again.uri]);
  });

  it('deletes a directory with everything under it and nothing beside it', async () => {
    const backend = createMemoryFileBackend();
    const browser = createBrowserFiles(backend);
    // `staging-other` begins with the same text as `staging`; it survives because a slash is added
    // to the directory before prefixes are compared.
    for (const name of ['staging/a/1.jpg', 'staging/2.mp4', 'staging-other/3.jpg', 'kept.jpg']) {
      await browser.writeBase64(`${WEB_DOCUMENT_DIRECTORY}${name}`, 'QQ==');
    }
    await browser.deleteDirectory(`${WEB_DOCUMENT_DIRECTORY}staging`);
    expect([...backend.data.keys()].sort()).toEqual([
      `${WEB_DOCUMENT_DIRECTORY}kept.jpg`,
      `${WEB_DOCUMENT_DIRECTORY}staging-other/3.jpg`,
    ]);
  });

  it('keeps bytes as bytes and still gives them out as Base64', async () => {
    const backend = createMemoryFileBackend();
    const urls = fakeObjectUrls();
    const browser = createBrowserFiles(backend, urls);
    const archive = `${WEB_DOCUMENT_DIRECTORY}pack.zip`;
    await browser.writeBytes(archive, new Uint8Array([65, 66, 67]));
    // Bytes must be stored without conversion; Base64 is produced only when it is asked for.
    expect(backend.data.get(archive)).toBeInstanceOf(Uint8Array);
    expect([...(await browser.readBytes(archive))]).toEqual([65, 66, 67]);
    expect(await browser.getInfo(archive)).toEqual({ exists: true, size: 3 });
    expect(await browser.readBase64(archive)).toBe('QUJD');
    expect([...(await browser.readStart(archive, 2))]).toEqual([65, 66]);
    expect([...(await browser.readStart(archive, 10))]).toEqual([65, 66, 67]);
    await browser.writeBase64(`${archive}.png`, 'QUJD');
    expect([...(await browser.readBytes(`${archive}.png`))]).toEqual([65, 66, 67]);
    // A copy keeps the content but takes its type from the new name, so the .zip bytes are shown
    // as image/jpeg.
    await browser.copy(archive, `${archive}.jpg`);
    expect(await shownBytes(urls, (await browser.openDisplayUri(`${archive}.jpg`)).uri)).toEqual(['image/jpeg', [65, 66, 67]]);
  });

  it('copies a picked file in from its own address', async () => {
    const browser = createBrowserFiles(createMemoryFileBackend());
    // Only `ok` and `arrayBuffer` are provided, as reading an outside address uses nothing else of
    // the response.
    const fetchMock = jest.fn(async () => ({
      ok: true,
      arrayBuffer: async () => new Uint8Array([65, 66, 67]).buffer,
    }));
    const realFetch = global.fetch;
    global.fetch = fetchMock as unknown as typeof fetch;
    try {
      await browser.copy('blob:http://localhost/123', `${WEB_DOCUMENT_DIRECTORY}copy.jpg`);
    } finally {
      // Restored even when the copy rejects, so that later tests don't run against the mock.
      global.fetch = realFetch;
    }
    expect(fetchMock).toHaveBeenCalledWith('blob:http://localhost/123');
    expect(await browser.readBase64(`${WEB_DOCUMENT_DIRECTORY}copy.jpg`)).toBe('QUJD');
  });
});

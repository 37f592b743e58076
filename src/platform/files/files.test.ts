/*
 * Checks the Base64 helpers, the files object from the index module and the browser store over a
 * memory backend. The helpers are tested first because the later expectations rest on the same
 * pairs, such as 'QUJD' for the bytes 65, 66, 67. The two stores are then driven through the same
 * kind of calls: write, read, copy, move and delete, with getInfo confirming what is left.
 */
import { base64ByteLength, base64ToBytes, bytesToBase64 } from './base64';
import { files } from './index';
import { createBrowserFiles, createMemoryFileBackend, WEB_DOCUMENT_DIRECTORY } from './webStore';

describe('Base64', () => {
  // The rows cover an empty input and last groups of one, two and three bytes, so each padding
  // length is met. Every pair is checked in both directions and against the computed size.
  it.each([
    [[], ''],
    [[65], 'QQ=='],
    [[65, 66], 'QUI='],
    [[65, 66, 67], 'QUJD'],
    [[0, 255, 128, 7], 'AP+ABw=='],
  ])('%p <-> %p', (bytes, base64) => {
    expect(bytesToBase64(new Uint8Array(bytes))).toBe(base64);
    expect([...base64ToBytes(base64)]).toEqual(bytes);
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
    // The repeat is deliberate: making a folder that already exists must not reject.
    await files.makeDirectory(folder);
    await files.writeBase64(`${folder}/one.bin`, 'QUJD');
    expect(await files.readBase64(`${folder}/one.bin`)).toBe('QUJD');
    // The size counts decoded bytes, 3 here, not the four Base64 characters.
    expect(await files.getInfo(`${folder}/one.bin`)).toEqual({ exists: true, size: 3 });

    // Gives the copy below an existing target with different content, so reading 'QUJD' back
    // proves that it was replaced.
    await files.writeBase64(`${folder}/two.bin`, 'QQ==');
    await files.copy(`${folder}/one.bin`, `${folder}/two.bin`);
    expect(await files.readBase64(`${folder}/two.bin`)).toBe('QUJD');

    await files.move(`${folder}/two.bin`, `${folder}/one.bin`);
    expect(await files.getInfo(`${folder}/two.bin`)).toEqual({ exists: false });
    expect(await files.getDisplayUri(`${folder}/one.bin`)).toBe(`${folder}/one.bin`);

    await files.deleteIfExists(`${folder}/one.bin`);
    // Deleting a file that is already gone must resolve as well.
    await files.deleteIfExists(`${folder}/one.bin`);
    expect(await files.getInfo(`${folder}/one.bin`)).toEqual({ exists: false });
  });

  it('writes and reads bytes as they are', async () => {
    const uri = `${files.getDocumentDirectory()}bytes.bin`;
    await files.writeBytes(uri, new Uint8Array([0, 255, 7]));
    expect([...(await files.readBytes(uri))]).toEqual([0, 255, 7]);
    // The bytes 0, 255, 7 fill one whole group, so the text has four characters and no padding.
    expect(await files.readBase64(uri)).toBe('AP8H');
  });

  it('rejects reading a missing file', async () => {
    await expect(files.readBase64(`${files.getDocumentDirectory()}missing.bin`)).rejects.toThrow();
  });
});

describe('the browser files', () => {
  it('keeps files in its store and shows stored pictures as data: addresses', async () => {
    const backend = createMemoryFileBackend();
    const browser = createBrowserFiles(backend);
    const photo = `${WEB_DOCUMENT_DIRECTORY}vorbel-media/exercises/images/a.png`;

    // Only the top folder is made, yet the write two levels deeper must succeed: this store does
    // not ask for the parent folder first.
    await browser.makeDirectory(`${WEB_DOCUMENT_DIRECTORY}vorbel-media`);
    await browser.writeBase64(photo, 'QUJD');
    expect(await browser.getInfo(photo)).toEqual({ exists: true, size: 3 });
    expect(await browser.getDisplayUri(photo)).toBe('data:image/png;base64,QUJD');

    // The new name ends in .jpg, so the same bytes must now be shown as image/jpeg instead of
    // image/png.
    await browser.move(photo, `${photo}.moved.jpg`);
    expect(await browser.getInfo(photo)).toEqual({ exists: false });
    expect(await browser.getDisplayUri(`${photo}.moved.jpg`)).toBe('data:image/jpeg;base64,QUJD');
    await browser.deleteIfExists(photo);
    await expect(browser.readBase64(photo)).rejects.toThrow();
    // An address outside the store comes back unchanged.
    expect(await browser.getDisplayUri('https://pics.example/a.png')).toBe('https://pics.example/a.png');
  });

  it('keeps bytes as bytes and still gives them out as Base64 and data: addresses', async () => {
    const backend = createMemoryFileBackend();
    const browser = createBrowserFiles(backend);
    const archive = `${WEB_DOCUMENT_DIRECTORY}pack.zip`;
    await browser.writeBytes(archive, new Uint8Array([65, 66, 67]));
    // Looks into the backend itself, since reading through the store could not tell kept bytes
    // from converted text.
    expect(backend.data.get(archive)).toBeInstanceOf(Uint8Array);
    expect([...(await browser.readBytes(archive))]).toEqual([65, 66, 67]);
    expect(await browser.getInfo(archive)).toEqual({ exists: true, size: 3 });
    expect(await browser.readBase64(archive)).toBe('QUJD');
    await browser.writeBase64(`${archive}.png`, 'QUJD');
    // Covers the opposite direction: content written as Base64 is read as bytes.
    expect([...(await browser.readBytes(`${archive}.png`))]).toEqual([65, 66, 67]);
    await browser.copy(archive, `${archive}.jpg`);
    expect(await browser.getDisplayUri(`${archive}.jpg`)).toBe('data:image/jpeg;base64,QUJD');
  });

  it('copies a picked file in from its own address', async () => {
    const browser = createBrowserFiles(createMemoryFileBackend());
    const fetchMock = jest.fn(async () => ({
      ok: true,
      arrayBuffer: async () => new Uint8Array([65, 66, 67]).buffer,
    }));
    const realFetch = global.fetch;
    global.fetch = fetchMock as unknown as typeof fetch;
    try {
      await browser.copy('blob:http://localhost/123', `${WEB_DOCUMENT_DIRECTORY}copy.jpg`);
    } finally {
      // Restored in finally so that a rejected copy does not leave the mock in place for later
      // tests.
      global.fetch = realFetch;
    }
    expect(fetchMock).toHaveBeenCalledWith('blob:http://localhost/123');
    expect(await browser.readBase64(`${WEB_DOCUMENT_DIRECTORY}copy.jpg`)).toBe('QUJD');
  });
});

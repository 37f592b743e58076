/*
 * Checks the PDF export through the module's index: file names, escaping, the finished HTML, the
 * picture limits, and the share and print paths with their failures. Storage, files, print and
 * share are replaced by in-memory fakes kept in module variables, and the outer beforeEach renews
 * them and saves a seed plan. A test changes the plan or the stored data first and only then
 * builds the document, since building reads whatever is stored at that moment. HTML results are
 * cut up with regular expressions that follow the renderer's exact markup, so a markup change
 * there has to be matched in these helpers.
 */
import { ENERGY_SETTINGS_KEY, estimateTrainingDayEnergy, formatEnergyRange } from '@/data/energy';
import { EXERCISE_MEDIA_KEY, type ExerciseMediaItem } from '@/data/media';
import { createSeedPlan, saveEditableTrainingPlan, type EditableTrainingPlan } from '@/data/plan';
import { setFilesFacilityForTests } from '@/platform/files';
import { bytesToBase64 } from '@/platform/files/base64';
import { createFakeFiles, type FakeFiles, type FakeFilesOptions } from '@/platform/files/fake';
import { setPrintFacilityForTests } from '@/platform/print';
import { createFakePrint } from '@/platform/print/fake';
import { setShareFacilityForTests } from '@/platform/share';
import { createFakeShare } from '@/platform/share/fake';
import { setStorageBackendForTests } from '@/platform/storage';
import { createMemoryBackend } from '@/platform/storage/fake';

import {
  buildWorkoutPdfData,
  buildWorkoutPdfHtml,
  createWorkoutPdfFileName,
  escapeHtml,
  exportWorkoutPdf,
  printWorkoutPdf,
} from './index';

/**
 * The name comes from "Dzień 1" and "Klatka piersiowa, barki, triceps": the accent is dropped, and
 * the comma with its space becomes one underscore.
 */
const CACHED_DAY_1 = 'file:///fake/cache/Vorbel_Dzien_1_Klatka_piersiowa_barki_triceps.pdf';

/**
 * Assigned before each test, so a table row built while the tests are being declared may use these
 * only inside a function.
 */
let backend: ReturnType<typeof createMemoryBackend>;
let fakeFiles: FakeFiles;
let fakePrint: ReturnType<typeof createFakePrint>;
let fakeShare: ReturnType<typeof createFakeShare>;

/**
 * Replaces the whole fake, so files put into an earlier one are gone and failures have to be armed
 * after this call.
 */
function useFiles(options?: FakeFilesOptions): void {
  fakeFiles = createFakeFiles(options);
  setFilesFacilityForTests(fakeFiles);
}

/**
 * The callback reads `fakeFiles` when a PDF is written, not when the fake is made, so rendered
 * files land in whichever files fake is current.
 */
function usePrint(canCreatePdf = true): void {
  fakePrint = createFakePrint({ canCreatePdf, writeFile: (uri, base64) => fakeFiles.putFile(uri, base64) });
  setPrintFacilityForTests(fakePrint);
}

/**
 * Starts from the seed plan on each call, so the saved plan holds only the changes of the latest
 * call.
 */
async function usePlan(change: (plan: EditableTrainingPlan) => void = () => {}): Promise<void> {
  const plan = createSeedPlan();
  change(plan);
  await saveEditableTrainingPlan(plan);
}

/**
 * Writes the stored list directly and replaces it whole. Going round the media module lets a test
 * store items that its types would not allow.
 */
function storeMedia(items: ExerciseMediaItem[]): void {
  backend.data.set(EXERCISE_MEDIA_KEY, JSON.stringify(items));
}

/**
 * The defaults make a printable picture, an image with the role "start". Overrides are spread last
 * and win; a test that changes the role passes the matching label too.
 */
function picture(
  id: string,
  exerciseId: string,
  uri: string,
  overrides: Partial<ExerciseMediaItem> = {},
): ExerciseMediaItem {
  return {
    id,
    exerciseId,
    type: 'image',
    uri,
    thumbnailUri: uri,
    role: 'start',
    label: 'start',
    orderIndex: 0,
    createdAt: '2026-01-01T00:00:00.000Z',
    ...overrides,
  };
}

/**
 * Takes the size before encoding, because the limits count file bytes: 8 bytes become 12 Base64
 * characters, which would already be past a 10-byte limit.
 */
function base64OfSize(bytes: number): string {
  return bytesToBase64(new Uint8Array(bytes));
}

/**
 * The texts are kept as they stand in the HTML, so escaped characters stay escaped.
 */
interface CardSummary {
  badge: string;
  title: string;
  params: string;
}

interface SectionSummary {
  name: string;
  count: string;
  category: string;
  cards: CardSummary[];
}

/** The document's sections as a reader sees them. */
function sectionsOf(html: string): SectionSummary[] {
  // Whatever precedes the first section is dropped by slice(1), and each remaining piece runs up
  // to the next section. The card pattern needs badge, title and parameters directly after one
  // another, as renderExercise joins them without whitespace.
  return html
    .split('<section class="section">')
    .slice(1)
    .map((section) => ({
      name: /<h2>(.*?)<\/h2>/.exec(section)?.[1] ?? '',
      count: /<span class="section-count">(.*?)<\/span>/.exec(section)?.[1] ?? '',
      category: /<p class="section-category">(.*?)<\/p>/.exec(section)?.[1] ?? '',
      cards: [...section.matchAll(/<span class="badge">(.*?)<\/span><h3>(.*?)<\/h3><\/div><p class="params">(.*?)<\/p>/g)].map(
        (match) => ({ badge: match[1]!, title: match[2]!, params: match[3]! }),
      ),
    }));
}

/**
 * Pairs come in document order: exercises, sections, time, energy. Tests pick the energy tile by
 * index 3.
 */
function tilesOf(html: string): [string, string][] {
  return [...html.matchAll(/<div class="tile-label">(.*?)<\/div><div class="tile-value">(.*?)<\/div>/g)].map(
    (match) => [match[1]!, match[2]!],
  );
}

/** The media row of the n-th exercise card of the document. */
function mediaRowOf(html: string, card: number): string {
  // Cards are counted from 0 across the whole document, not per section: the warm-up has two, so
  // card 2 is the first chest exercise. The +1 skips the text before the first card, and the cut
  // at the first h4 leaves out description, tips and mistakes.
  return html.split('<div class="exercise">')[card + 1]?.split('<h4>')[0] ?? '';
}

/**
 * Uses the default picture limits. Plan, media and settings are read during the call, so they must
 * be stored beforehand.
 */
async function day1Html(): Promise<string> {
  return buildWorkoutPdfHtml(await buildWorkoutPdfData('day-1'));
}

// The storage backend has to be in place before usePlan saves into it. New print and share fakes
// also start each test with empty records, which the counts below rely on.
beforeEach(async () => {
  backend = createMemoryBackend();
  setStorageBackendForTests(backend);
  useFiles();
  usePrint();
  fakeShare = createFakeShare();
  setShareFacilityForTests(fakeShare);
  await usePlan();
});

describe('file names', () => {
  // "Ł" has no decomposed form, so it is not reduced to "L" but replaced like punctuation, and at
  // the edge of a word it merges with the separator. The long rows show the cut: "Vorbel_" takes 7
  // of the 80 characters, leaving 73. In the last row the 80th character is an underscore, which
  // stays because trimming comes before the cut.
  it.each([
    ['Dzień 1 – Ręce', 'Klatka piersiowa, barki, triceps', 'Vorbel_Dzien_1_Rece_Klatka_piersiowa_barki_triceps.pdf'],
    ['Łydki', 'Nogi', 'Vorbel_ydki_Nogi.pdf'],
    ['!!!', '???', 'Vorbel.pdf'],
    ['', '', 'Vorbel.pdf'],
    ['Żółć źdźbła', 'ćma', 'Vorbel_Zo_c_zdzb_a_cma.pdf'],
    ['../../etc/passwd', 'a/b\\c', 'Vorbel_etc_passwd_a_b_c.pdf'],
    ['A'.repeat(100), 'x', `Vorbel_${'A'.repeat(73)}.pdf`],
    [`${'B'.repeat(72)} cut`, 'x', `Vorbel_${'B'.repeat(72)}_.pdf`],
  ])('%p with %p gives %p', (name, focus, fileName) => {
    expect(createWorkoutPdfFileName(name, focus)).toBe(fileName);
  });
});

describe('escaping', () => {
  // The "&lt;" row shows that text which already looks escaped is escaped again, so the reader
  // sees exactly what was typed.
  it.each([
    [undefined, ''],
    [null, ''],
    ['plain', 'plain'],
    ['a & b', 'a &amp; b'],
    ['&lt;', '&amp;lt;'],
    ['<b>', '&lt;b&gt;'],
    ['say "hi"', 'say &quot;hi&quot;'],
    ["it's", 'it&#039;s'],
    [62.5, '62.5'],
  ])('%p becomes %p', (value, escaped) => {
    expect(escapeHtml(value)).toBe(escaped);
  });

  it('prints every outside text as text, attributes included', async () => {
    // Contains all five characters that escapeHtml replaces, and is put into the day name, the
    // focus and a block name.
    const evil = '<script>alert("x")</script> & \'co\'';
    await usePlan((plan) => {
      plan.days[0]!.name = `Dzien <1> & ${evil}`;
      plan.days[0]!.focus = evil;
      plan.blocks.find((block) => block.id === 'day-1-chest')!.name = evil;
    });
    // A remote address is written into the src attribute, where an unescaped quote would end the
    // attribute and let the rest become markup.
    storeMedia([
      picture('remote', 'bench-press-close-grip', 'https://pics.example/a.jpg?q="><script>x</script>'),
    ]);

    const html = await day1Html();

    expect(html).not.toMatch(/<script/i);
    expect(html).toContain('<h1>Dzien &lt;1&gt; &amp; &lt;script&gt;alert(&quot;x&quot;)&lt;/script&gt; &amp; &#039;co&#039;</h1>');
    expect(html).toContain(
      '<img src="https://pics.example/a.jpg?q=&quot;&gt;&lt;script&gt;x&lt;/script&gt;" alt="" />',
    );
    // Index 1 is the chest section, which follows the warm-up.
    expect(sectionsOf(html)[1]!.name).toBe('&lt;script&gt;alert(&quot;x&quot;)&lt;/script&gt; &amp; &#039;co&#039;');
  });
});

describe('the document of seed day 1', () => {
  it('shows the header tiles and every section with numbered cards and parameter lines', async () => {
    const html = await day1Html();

    expect(html).toContain('<html lang="pl">');
    expect(html).toContain('<div class="brand">Vorbel</div>');
    expect(html).toContain('<h1>Dzień 1</h1>');
    expect(html).toContain('<p class="focus">Klatka piersiowa, barki, triceps</p>');
    // No body weight is stored at this point, so the energy tile asks for one instead of giving a
    // range.
    expect(tilesOf(html)).toEqual([
      ['Cwiczenia', '9'],
      ['Sekcje', '4'],
      ['Czas', '75 min'],
      ['Energia', 'uzupelnij mase ciala w Profilu'],
    ]);

    const sections = sectionsOf(html);
    // Badge numbers start again at 1 in each section, and the section counts 2 + 3 + 2 + 2 add up
    // to the 9 of the first tile.
    expect(sections.map(({ name, count, category, cards }) => [name, count, category, cards.map((c) => c.badge)])).toEqual([
      ['Rozgrzewka', '2 cwiczen', 'Rozgrzewka', ['1', '2']],
      ['Klatka piersiowa', '3 cwiczen', 'Klatka piersiowa', ['1', '2', '3']],
      ['Barki', '2 cwiczen', 'Barki', ['1', '2']],
      ['Triceps', '2 cwiczen', 'Triceps', ['1', '2']],
    ]);
    // The dash after MET means that the exercise is in the library but has no MET value.
    expect(sections[0]!.cards[0]).toEqual({
      badge: '1',
      title: 'Unoszenie tułowia na ławce rzymskiej',
      params: '3 serie x 12-15 powt. | przerwa 60-75 s | Tempo: 2-0-2 | MET: -',
    });
    expect(sections[1]!.cards[2]!.params).toBe('2-3 serie x 10-12 powt. | przerwa 90 s | Tempo: 2-0-2 | MET: -');

    // Seed exercises carry placeholder pictures only, and the default tips and mistakes.
    expect(html.match(/Brak mediow do wydruku\./g)).toHaveLength(9);
    expect(html).toContain('<h4>Technika</h4><ul><li>Utrzymaj stabilną pozycję przez całą serię.</li>');
    expect(html).toContain('<h4>Najczestsze bledy</h4><ul><li>Zbyt szybkie tempo i utrata kontroli.</li>');
    expect(html.match(/<h4>Opis<\/h4>/g)).toHaveLength(9);
  });

  it('prints a missing exercise by its id, without tempo, MET or media, and a planned weight', async () => {
    await usePlan((plan) => {
      // An id that the library lacks leaves the entry without an exercise, so the card can use
      // only what the plan itself holds.
      const first = plan.plannedExercises.find((planned) => planned.id === 'day-1-ex-1')!;
      first.exerciseId = 'gone-exercise';
      first.plannedWeight = 62.5;
      // Zero is a planned weight like any other and must be printed; a check for truthiness would
      // drop it.
      plan.plannedExercises.find((planned) => planned.id === 'day-1-ex-2')!.plannedWeight = 0;
    });

    const html = await day1Html();
    const chest = sectionsOf(html)[1]!;

    // Tempo and MET are missing altogether here, unlike the "MET: -" of a known exercise without a
    // value.
    expect(chest.cards[0]).toEqual({
      badge: '1',
      title: 'gone-exercise',
      params: '3-4 serie x 8 powt. | przerwa 90-120 s | Planowany ciezar: 62.5 kg',
    });
    expect(chest.cards[1]!.params).toBe('4 serie x 6-8 powt. | przerwa 90-120 s | Planowany ciezar: 0 kg | Tempo: 2-0-2 | MET: -');
    expect(mediaRowOf(html, 2)).toContain('Brak mediow do wydruku.');
    // Without an exercise there is no description, tip or mistake, so no h4 follows and the row
    // runs on to the end of the card.
    expect(mediaRowOf(html, 2)).not.toContain('<h4>');
  });

  it.each([
    ['no body weight', 'uzupelnij mase ciala w Profilu', undefined],
    ['a body weight', 'ok. <day estimate> kcal', 80],
  ])('with %s the energy tile reads %p', async (_case, expected, bodyWeightKg) => {
    // Has to be stored before the document is built, because building loads the settings.
    if (bodyWeightKg) backend.data.set(ENERGY_SETTINGS_KEY, JSON.stringify({ bodyWeightKg }));
    const energy = tilesOf(await day1Html())[3]![1];
    // The estimate itself is the energy rules' business; the tile shows its range text.
    const range = formatEnergyRange(estimateTrainingDayEnergy('day-1'));
    expect(energy).toBe(expected.replace('<day estimate>', range));
    // Guards the comparison above: both sides use the same formatter, so this makes sure that it
    // gave a real range such as two numbers with a dash.
    if (bodyWeightKg) expect(range).toMatch(/^\d+-\d+$/);
  });

  it('gives an empty day the header alone, with "niedostepna" energy when a weight is stored', async () => {
    backend.data.set(ENERGY_SETTINGS_KEY, JSON.stringify({ bodyWeightKg: 80 }));
    await usePlan((plan) => {
      // The day's blocks stay in the plan. They are left out because no exercise is in them, which
      // is why the section tile shows 0.
      plan.plannedExercises = plan.plannedExercises.filter((planned) => planned.trainingDayId !== 'day-1');
      // A duration of 0 counts as not given and prints as a dash.
      plan.days[0]!.estimatedDurationMinutes = 0;
    });
    const html = await day1Html();
    expect(tilesOf(html)).toEqual([
      ['Cwiczenia', '0'],
      ['Sekcje', '0'],
      ['Czas', '-'],
      ['Energia', 'niedostepna'],
    ]);
    expect(sectionsOf(html)).toEqual([]);
  });
});

describe('the media row', () => {
  // The first warm-up exercise of day 1, so its pictures appear in card 0.
  const exerciseId = 'roman-chair-back-extension';

  it('prints at most four pictures of the named roles, then one note per video', async () => {
    fakeFiles.putFile('file:///fake/document/start-1.jpg', 'QUJD');
    // Five "start" pictures compete for four places, so the fifth is cut off. The "other" picture
    // is filtered out by its role before the limit is applied, and the videos do not use up any
    // place.
    storeMedia([
      ...[1, 2, 3, 4, 5].map((n) =>
        picture(`start-${n}`, exerciseId, n === 1 ? 'file:///fake/document/start-1.jpg' : `https://pics.example/${n}.jpg`, {
          orderIndex: n,
        }),
      ),
      picture('other', exerciseId, 'https://pics.example/other.jpg', { role: 'other', label: 'other' }),
      picture('video', exerciseId, 'content://v/1', { type: 'video', role: 'mistake', label: 'mistake' }),
      picture('video2', exerciseId, 'content://v/2', { type: 'video', role: 'other', label: 'other' }),
      picture('video3', exerciseId, 'content://v/3', { type: 'video', role: 'constructor' as never, label: 'other' }),
    ]);

    const row = mediaRowOf(await day1Html(), 0);

    expect(row.match(/<div class="media-card">/g)).toHaveLength(4);
    expect(row).toContain('<img src="data:image/jpeg;base64,QUJD" alt="" />');
    expect(row).toContain('<img src="https://pics.example/4.jpg"');
    expect(row).not.toContain('5.jpg');
    expect(row).not.toContain('other.jpg');
    expect(row).toContain('<div class="media-note">Blad: film dostepny w aplikacji.</div>');
    // A role none of the five, as only imported data carries, is named as "other".
    expect(row.match(/<div class="media-note">Dowolne zdjecie: film dostepny w aplikacji\.<\/div>/g)).toHaveLength(2);
    expect(row).not.toContain('Brak mediow');
  });

  it('prints an unreadable or missing picture as its text card', async () => {
    fakeFiles.putFile('file:///fake/document/broken.jpg', 'QUJD');
    // Only the next read fails, and that is the read of broken.jpg: the missing file is dropped at
    // the size lookup and the "asset:" address is never taken as a local file.
    fakeFiles.failNext('readBase64');
    storeMedia([
      picture('broken', exerciseId, 'file:///fake/document/broken.jpg'),
      picture('gone', exerciseId, 'file:///fake/document/gone.jpg', { role: 'finish', label: 'finish' }),
      picture('odd', exerciseId, 'asset:/bundled.jpg', { role: 'technique', label: 'technique' }),
    ]);

    const row = mediaRowOf(await day1Html(), 0);

    expect(row).toContain('<div class="media-card media-text">Pozycja startowa: zdjecie dostepne w aplikacji</div>');
    expect(row).toContain('<div class="media-card media-text">Pozycja koncowa: zdjecie dostepne w aplikacji</div>');
    expect(row).toContain('<div class="media-card media-text">Technika: zdjecie dostepne w aplikacji</div>');
  });

  it('embeds pictures only within the per-picture and total size limits, in document order', async () => {
    // With 10 bytes per picture and 20 in total, p0 (8) leaves 12, p1 (11) is too big by itself,
    // p2 (6) leaves 6, p3 (6) leaves 0, and p4 (5) no longer fits.
    const sizes = [8, 11, 6, 6, 5];
    sizes.forEach((size, n) => fakeFiles.putFile(`file:///fake/document/p${n}.jpg`, base64OfSize(size)));
    // Two exercises, so the budget runs across cards: p0-p2 on the first, p3-p4 on the second.
    storeMedia([
      ...[0, 1, 2].map((n) => picture(`p${n}`, exerciseId, `file:///fake/document/p${n}.jpg`, { orderIndex: n })),
      ...[3, 4].map((n) => picture(`p${n}`, 'core-choice', `file:///fake/document/p${n}.jpg`, { orderIndex: n })),
    ]);

    const html = await buildWorkoutPdfHtml(await buildWorkoutPdfData('day-1'), {
      maxImageBytes: 10,
      maxTotalBytes: 20,
    });

    const embedded = (row: string) => row.match(/<img src="data:/g)?.length ?? 0;
    const textCards = (row: string) => row.match(/zdjecie dostepne w aplikacji/g)?.length ?? 0;
    expect([embedded(mediaRowOf(html, 0)), textCards(mediaRowOf(html, 0))]).toEqual([2, 1]);
    expect([embedded(mediaRowOf(html, 1)), textCards(mediaRowOf(html, 1))]).toEqual([1, 1]);
    // Pictures over the limits are never read into memory.
    const read = fakeFiles.calls.filter((call) => call.op === 'readBase64').map((call) => call.args[0]);
    // Sorted because the accepted files are read in parallel, so the order of the reads is not
    // part of the rule.
    expect(read.sort()).toEqual(['p0', 'p2', 'p3'].map((name) => `file:///fake/document/${name}.jpg`));
  });

  it('by default leaves out a picture above 1.5 MB and embeds one below it', async () => {
    // About 1,677,721 bytes against a limit of 1,572,864. The two pictures have different roles,
    // so the label of the text card tells which one was left out.
    fakeFiles.putFile('file:///fake/document/big.jpg', base64OfSize(1.6 * 1024 * 1024));
    fakeFiles.putFile('file:///fake/document/small.jpg', base64OfSize(1024 * 1024));
    storeMedia([
      picture('big', exerciseId, 'file:///fake/document/big.jpg'),
      picture('small', exerciseId, 'file:///fake/document/small.jpg', { role: 'finish', label: 'finish' }),
    ]);

    const row = mediaRowOf(await day1Html(), 0);

    expect(row).toContain('Pozycja startowa: zdjecie dostepne w aplikacji');
    expect(row.match(/<img src="data:/g)).toHaveLength(1);
  });
});

describe('sharing and printing', () => {
  it('makes the A4 file in the cache directory over an older one and shares it as a PDF', async () => {
    // An older file of the same name; its content has to be gone afterwards.
    fakeFiles.putFile(CACHED_DAY_1, 'b2xk');

    expect(await exportWorkoutPdf('day-1')).toBe(CACHED_DAY_1);

    expect(fakePrint.rendered).toHaveLength(1);
    expect(fakePrint.rendered[0]!.pageSize).toEqual({ width: 595, height: 842 });
    expect(fakeFiles.contents.get(CACHED_DAY_1)).toBe('JVBERi0=');
    // The renderer's own file no longer exists, which shows that it was moved and not copied.
    expect(fakeFiles.contents.has(fakePrint.rendered[0]!.uri)).toBe(false);
    expect(fakeShare.shared).toEqual([
      { uri: CACHED_DAY_1, options: { mimeType: 'application/pdf', uti: 'com.adobe.pdf', dialogTitle: 'Vorbel PDF' } },
    ]);
  });

  it('prints the file, and shares it instead when printing fails', async () => {
    expect(await printWorkoutPdf('day-1')).toBe(CACHED_DAY_1);
    expect(fakePrint.printedFiles).toEqual([CACHED_DAY_1]);
    // A successful print must not open the share sheet as well.
    expect(fakeShare.shared).toEqual([]);

    // Fails one call only. The second run renders again to the same cache name, so the URI stays
    // the same while the file now goes to sharing.
    fakePrint.failNext('printPdfFile');
    expect(await printWorkoutPdf('day-1')).toBe(CACHED_DAY_1);
    expect(fakeShare.shared.map((entry) => entry.uri)).toEqual([CACHED_DAY_1]);
  });

  // The last column tells whether a PDF had been rendered by the time of the failure: a missing
  // day stops before rendering, while unavailable sharing is noticed only after it. When printing
  // and sharing both fail, the caller gets the sharing message, not the printing error.
  it.each([
    ['the day is missing', 'export', (): void => {}, 'gone-day', 'Nie znaleziono treningu.', false],
    ['sharing is unavailable', 'export', (): void => void (fakeShare.state.available = false), 'day-1', 'Udostepnianie PDF nie jest dostepne na tym urzadzeniu.', true],
    [
      'printing fails and sharing is unavailable',
      'print',
      (): void => {
        fakePrint.failNext('printPdfFile');
        fakeShare.state.available = false;
      },
      'day-1',
      'Udostepnianie PDF nie jest dostepne na tym urzadzeniu.',
      true,
    ],
    ['the renderer fails', 'print', (): void => fakePrint.failNext('printToPdfFile', new Error('render failed')), 'day-1', 'render failed', false],
    ['the share sheet fails', 'export', (): void => fakeShare.failNext(new Error('sheet failed')), 'day-1', 'sheet failed', true],
  ] as const)('when %s, %s fails with its message', async (_case, action, arrange, dayId, message, rendered) => {
    // Runs here and not in the table, because the fakes it changes are created by beforeEach,
    // after the table has been built.
    arrange();
    const run = action === 'export' ? exportWorkoutPdf : printWorkoutPdf;
    await expect(run(dayId)).rejects.toThrow(message);
    expect(fakePrint.rendered.length > 0).toBe(rendered);
    expect(fakeShare.shared).toEqual([]);
  });

  // The three fallbacks of movePdfToCache: keep the rendered file, use the document directory, or
  // keep the rendered file when there is no directory. In each case the export still succeeds and
  // shares the URI it returns.
  it.each([
    ['the move fails', 'file:///fake/print/print-1.pdf', {}, 'move'],
    ['there is no cache directory', 'file:///fake/document/Vorbel_Dzien_1_Klatka_piersiowa_barki_triceps.pdf', { cacheDirectory: null }, undefined],
    ['there is no directory at all', 'file:///fake/print/print-1.pdf', { cacheDirectory: null, documentDirectory: null }, undefined],
  ] as const)('when %s the file is used as %s', async (_case, uri, options, failing) => {
    useFiles(options);
    usePrint();
    // Armed after useFiles, since a failure set on the earlier fake would be lost with it.
    if (failing) fakeFiles.failNext(failing);
    expect(await exportWorkoutPdf('day-1')).toBe(uri);
    expect(fakeShare.shared.map((entry) => entry.uri)).toEqual([uri]);
  });

  describe('where no PDF can be made', () => {
    // Runs after the outer beforeEach and replaces its print fake, giving the situation of a
    // browser: no PDF files and no sharing.
    beforeEach(() => {
      usePrint(false);
      fakeShare.state.available = false;
    });

    it("prints the day's document itself", async () => {
      // The empty result tells the caller that there is no file, although the dialog was opened.
      expect(await printWorkoutPdf('day-1')).toBe('');
      expect(fakePrint.printedHtml).toHaveLength(1);
      expect(fakePrint.printedHtml[0]).toContain('<h1>Dzień 1</h1>');
      expect(fakePrint.rendered).toEqual([]);
    });

    // The day is looked up before the sharing error is thrown, so an unknown day is reported as
    // such and not hidden behind the general message.
    it.each([
      ['day-1', 'Udostepnianie PDF nie jest dostepne na tym urzadzeniu.'],
      ['gone-day', 'Nie znaleziono treningu.'],
    ])('the PDF of %s ends in %p', async (dayId, message) => {
      await expect(exportWorkoutPdf(dayId)).rejects.toThrow(message);
      expect(fakePrint.rendered).toEqual([]);
    });
  });
});

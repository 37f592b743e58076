/*
 * Runs the language provider on in-memory storage and checks which language screens get at start,
 * after a stored value arrives and after a choice. A probe component reads the context during
 * render and hands it to module-level variables, so a test can call setLanguage and look back at
 * earlier renders from outside React. Each test installs its backend before rendering, because the
 * provider reads storage once, in its mount effect. The captured values are cleared before each
 * test.
 */
import { act, render, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { setStorageBackendForTests, type KeyValueBackend } from '@/platform/storage';
import { createMemoryBackend } from '@/platform/storage/fake';

import { I18nProvider, useI18n, type I18nValue } from './I18nProvider';
import { languageStorageKey, type LanguageCode } from './language';

/**
 * The value from the latest render; undefined until the probe has rendered in the running test.
 */
let current: I18nValue | undefined;
/**
 * One entry per probe render, in order, so the same language may appear several times in a row.
 */
let renderedLanguages: LanguageCode[] = [];

function remember(value: I18nValue) {
  current = value;
  renderedLanguages.push(value.language);
}

/**
 * Shows the language code next to a translated word, so one text lookup proves that both switched
 * together: "en: History" or "pl: Historia". It reports during render, not in an effect, so the
 * very first frame is recorded too.
 */
function Probe({ onRender }: { onRender: (value: I18nValue) => void }) {
  const value = useI18n();
  onRender(value);
  return <Text>{`${value.language}: ${value.t.tabs.history}`}</Text>;
}

async function renderProvider() {
  await render(
    <I18nProvider>
      <Probe onRender={remember} />
    </I18nProvider>,
  );
}

/**
 * Call this anew for each use: the provider builds a new value when the language changes, and a
 * kept one would still hold the old dictionary.
 */
function i18n(): I18nValue {
  if (!current) throw new Error('provider not rendered');
  return current;
}

/** A backend whose reads wait until the test releases them. */
function createSlowReadBackend(stored: string | null) {
  // With null the key is absent altogether, which differs from a stored text that is not a
  // language.
  const memory = createMemoryBackend(stored === null ? {} : { [languageStorageKey]: stored });
  // The promise callback below runs at once, so the real resolver has replaced this empty function
  // before the backend is returned.
  let release: () => void = () => {};
  const readGate = new Promise<void>((resolve) => {
    release = resolve;
  });
  const backend: KeyValueBackend = {
    async getItem(key) {
      // One gate serves all reads. Once released it stays open, so later reads no longer wait.
      await readGate;
      return memory.getItem(key);
    },
    setItem: (key, value) => memory.setItem(key, value),
    removeItem: (key) => memory.removeItem(key),
  };
  return { backend, memory, release };
}

beforeEach(() => {
  current = undefined;
  renderedLanguages = [];
});

afterEach(() => {
  setStorageBackendForTests(null);
});

describe('I18nProvider', () => {
  it('draws the first frame in Polish, then switches to a stored "en"', async () => {
    setStorageBackendForTests(createMemoryBackend({ [languageStorageKey]: 'en' }));
    await renderProvider();

    expect(await screen.findByText('en: History')).toBeTruthy();
    // By now the screen shows English, so the first frame can only be checked in the recorded
    // list.
    expect(renderedLanguages[0]).toBe('pl');
  });

  // Only the exact codes count: nothing is trimmed, lower-cased or parsed as JSON, so " en" and
  // "EN" are as good as nothing stored.
  it.each([
    ['nothing stored', null],
    ['upper case', 'EN'],
    ['a leading blank', ' en'],
    ['another language', 'de'],
    ['JSON text', '"en"'],
  ])('stays Polish with %s', async (_case, stored) => {
    const memory = createMemoryBackend(stored === null ? {} : { [languageStorageKey]: stored });
    const read = jest.spyOn(memory, 'getItem');
    setStorageBackendForTests(memory);
    await renderProvider();

    // Polish is also what shows before the read finishes, so checking at once would prove nothing.
    // The test waits for the read to be made, then lets its result settle in an empty act.
    await waitFor(() => expect(read).toHaveBeenCalled());
    await act(async () => {});
    expect(screen.getByText('pl: Historia')).toBeTruthy();
  });

  it('stays Polish when the stored language cannot be read', async () => {
    // English is stored on purpose: had the read succeeded, the screen would have switched, so
    // Polish here comes from the failure.
    const memory = createMemoryBackend({ [languageStorageKey]: 'en' });
    memory.failNext('getItem');
    setStorageBackendForTests(memory);
    await renderProvider();

    await act(async () => {});
    expect(screen.getByText('pl: Historia')).toBeTruthy();
  });

  it('stores each choice as plain text', async () => {
    const memory = createMemoryBackend();
    setStorageBackendForTests(memory);
    await renderProvider();

    // Returning the promise to act waits for the write as well as the render, so the stored text
    // can be checked straight after.
    await act(() => i18n().setLanguage('en'));
    expect(screen.getByText('en: History')).toBeTruthy();
    expect(memory.data.get(languageStorageKey)).toBe('en');

    await act(() => i18n().setLanguage('pl'));
    expect(screen.getByText('pl: Historia')).toBeTruthy();
    expect(memory.data.get(languageStorageKey)).toBe('pl');
  });

  it('keeps a choice made before the stored language has been read', async () => {
    const slow = createSlowReadBackend('pl');
    setStorageBackendForTests(slow.backend);
    await renderProvider();

    // The promise is kept but not awaited yet, so the screen can be checked while the read is
    // still held. It is awaited only after the release.
    let stored: Promise<void> | undefined;
    await act(async () => {
      stored = i18n().setLanguage('en');
    });
    expect(screen.getByText('en: History')).toBeTruthy();

    await act(async () => {
      slow.release();
      await stored;
    });
    expect(screen.getByText('en: History')).toBeTruthy();
    expect(slow.memory.data.get(languageStorageKey)).toBe('en');
  });

  it('ignores a code that is not a language: nothing changes and nothing is written', async () => {
    const memory = createMemoryBackend({ [languageStorageKey]: 'en' });
    setStorageBackendForTests(memory);
    await renderProvider();
    // Waits until the stored English is on screen; otherwise the later check could not tell an
    // ignored code from a language still loading.
    await screen.findByText('en: History');
    const write = jest.spyOn(memory, 'setItem');

    // The cast gets past the compiler to reach the check made at run time.
    await act(() => i18n().setLanguage('de' as LanguageCode));

    expect(screen.getByText('en: History')).toBeTruthy();
    expect(write).not.toHaveBeenCalled();
    expect(memory.data.get(languageStorageKey)).toBe('en');
  });

  it('rejects a failed write but keeps the new language for this run', async () => {
    const memory = createMemoryBackend({ [languageStorageKey]: 'pl' });
    setStorageBackendForTests(memory);
    await renderProvider();
    // Armed after rendering, so the failure hits the write of the choice.
    memory.failNext('setItem');

    let outcome: Promise<void> | undefined;
    await act(async () => {
      outcome = i18n().setLanguage('en');
      // Catching here lets act finish normally. The variable still holds the original promise, so
      // its rejection can be asserted below.
      await outcome.catch(() => {});
    });

    await expect(outcome).rejects.toThrow('setItem failed');
    expect(screen.getByText('en: History')).toBeTruthy();
    // Storage keeps the old language, so the switch lasts only as long as this provider stays
    // mounted.
    expect(memory.data.get(languageStorageKey)).toBe('pl');
  });

  it('hands screens the same English dictionary while the language stays', async () => {
    setStorageBackendForTests(createMemoryBackend({ [languageStorageKey]: 'en' }));
    await renderProvider();
    await screen.findByText('en: History');
    // Each English lookup builds a new merged object, so the identity check below holds only
    // because the provider memoizes the dictionary by language. Choosing "en" again must not hand
    // screens a new one.
    const first = i18n().t;

    await act(() => i18n().setLanguage('en'));
    expect(i18n().t).toBe(first);
  });
});

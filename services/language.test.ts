/*
 * Drives the language module through starts, choices and a store clearing, and reads the results
 * from i18n and the platform mocks. Each freshStart loads the module again, so its remembered
 * start is gone, while the mocks imported here are handed to every load. What one start keeps, the
 * next can therefore read.
 */
import * as locale from '../platform/__mocks__/locale';
import * as storage from '../platform/__mocks__/storage';

const { setDeviceLanguages, shownLanguage } = locale;
const { storedValues, keyValueStorage } = storage;

type Modules = {
  language: typeof import('./language');
  i18n: typeof import('../ui/i18n/i18n').i18n;
};

/** A fresh start of the app: the language module and the catalogue loaded anew, the device kept. */
function freshStart({ offline = false } = {}): Modules {
  let modules: Modules | undefined;
  jest.isolateModules(() => {
    // Unlike jest.mock, doMock is not hoisted, so its factory can hand over the mock object this
    // file already holds.
    jest.doMock('../platform/locale', () => locale);
    jest.doMock('../platform/storage', () => storage);
    // The Hindi texts are a chunk of their own, which a cut connection cannot fetch.
    if (offline) {
      jest.doMock('../ui/i18n/hi.json', () => {
        throw new Error('chunk not fetched');
      });
    } else {
      // A mock factory outlasts isolateModules, so one set by an earlier offline start has to be
      // undone here.
      jest.dontMock('../ui/i18n/hi.json');
    }
    modules = {
      language: jest.requireActual<Modules['language']>('./language'),
      i18n: jest.requireActual<typeof import('../ui/i18n/i18n')>('../ui/i18n/i18n').i18n,
    };
  });
  // isolateModules runs its callback before returning, so the value is set by now.
  return modules!;
}

describe('the language', () => {
  // The first tag alone decides: English ahead of Hindi gives "en", and an empty list falls to
  // English too.
  it.each([
    [['hi-IN', 'en-IN'], 'hi'],
    [['hi'], 'hi'],
    [['en-US', 'hi-IN'], 'en'],
    [['ta-IN'], 'en'],
    [[], 'en'],
  ])('on a first start on a device preferring %j is %s', async (tags, language) => {
    setDeviceLanguages(tags);
    const { language: lang, i18n } = freshStart();
    await lang.startLanguage();
    expect(i18n.language).toBe(language);
    expect(shownLanguage()).toBe(`${language}-IN`);
  });

  it('is the kept choice on the next start, whatever the device prefers', async () => {
    setDeviceLanguages(['en-US']);
    const first = freshStart();
    await first.language.startLanguage();
    await first.language.chooseLanguage('hi');
    expect(first.i18n.language).toBe('hi');

    // Without a new load, startLanguage would return the first start's promise and never read the
    // store.
    const next = freshStart();
    await next.language.startLanguage();
    expect(next.i18n.language).toBe('hi');
  });

  it('falls back to the device language when the kept value is no language', async () => {
    setDeviceLanguages(['hi-IN']);
    storedValues.set('app-language', 'fr');
    const { language, i18n } = freshStart();
    await language.startLanguage();
    expect(i18n.language).toBe('hi');
  });

  it('stays as it is, and keeps nothing, when the Hindi texts cannot be fetched', async () => {
    setDeviceLanguages(['hi-IN']);
    const { language, i18n } = freshStart({ offline: true });
    await language.startLanguage();
    expect(i18n.language).toBe('en');
    // The failed load returns before the store is written, so a choice that was never shown is not
    // kept.
    expect(await language.chooseLanguage('hi')).toBe(false);
    expect(i18n.language).toBe('en');
    expect(storedValues.has('app-language')).toBe(false);
  });

  it('survives clearing the plain store, and nothing else does', async () => {
    const { language } = freshStart();
    await language.chooseLanguage('hi');
    storedValues.set('other', 'x');
    await language.clearKeepingLanguage(() => keyValueStorage.clear());
    expect([...storedValues]).toEqual([['app-language', 'hi']]);
  });
});

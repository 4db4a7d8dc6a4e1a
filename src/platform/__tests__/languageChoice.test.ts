/*
 * Checks how the language choice is stored and read back, on the phone through a text file and in
 * the browser through localStorage. One table of stored texts drives three runs: the parser alone,
 * then each platform's load followed by the parser. Both platforms must treat a failed read as
 * 'device' and report a failed save by returning false instead of throwing. The device's language
 * tags are tested last, through a mocked locale service.
 */
import fs from 'fs';
import path from 'path';

import { failFileOperationAt, File, resetFileSystemMock } from '../../../test/support/expoFileSystemMock';
import { testDocumentDirectory } from '../../../test/support/expoSqliteAdapter';
import { getDeviceLanguageTags } from '../deviceLanguages';
import { loadLanguageChoice, saveLanguageChoice } from '../languageChoice';
import { parseLanguageChoice } from '../../i18n';

jest.mock('expo-file-system', () => jest.requireActual('../../../test/support/expoFileSystemMock'));
jest.mock('expo-localization', () => ({ getLocales: jest.fn() }));

// The browser twin, loaded by name: the test host resolves the phone file for '../languageChoice'.
const web = jest.requireActual<typeof import('../languageChoice.web')>('../languageChoice.web');
/**
 * The same mock function that the factory above hands to importers, so a test sets here what the
 * device reports.
 */
const { getLocales } = jest.requireMock<{ getLocales: jest.Mock }>('expo-localization');

const choiceFile = path.join(testDocumentDirectory, 'language.txt');
// The platform keeps the text; the choice is read from it above.
const readChoice = () => parseLanguageChoice(loadLanguageChoice());
const readWebChoice = () => parseLanguageChoice(web.loadLanguageChoice());

/**
 * Codes match whole and by case: 'pt' and 'DE' fall back to 'device' although 'pt-BR' and 'de' are
 * accepted. A trailing newline is tolerated.
 */
const STORED: [string | null, string][] = [
  ['de', 'de'],
  ['pt-BR', 'pt-BR'],
  ['device', 'device'],
  ['fr\n', 'fr'],
  [null, 'device'],
  ['', 'device'],
  ['DE', 'device'],
  ['pt', 'device'],
  ['it', 'device'],
  ['d', 'device'],
  ['{"language":"de"}', 'device'],
  ['\u0000\u00ff', 'device'],
];

it.each(STORED)('a stored %j reads as %j', (stored, choice) => {
  expect(parseLanguageChoice(stored)).toBe(choice);
});

describe('on a phone', () => {
  beforeEach(() => {
    resetFileSystemMock();
    // With force, removal does not throw when no file is there.
    fs.rmSync(choiceFile, { force: true });
  });

  it('reads no file as following the device, and reads back what it wrote', () => {
    expect(readChoice()).toBe('device');
    expect(saveLanguageChoice('es')).toBe(true);
    // Read straight from disk, so a save and load that merely agreed on some other format would
    // fail here.
    expect(fs.readFileSync(choiceFile, 'utf8')).toBe('es');
    expect(readChoice()).toBe('es');
  });

  // A null row means nothing is stored, which no file content can express; the test above covers
  // it as a missing file.
  it.each(STORED.filter(([stored]) => stored !== null))('reads a file holding %j as %j', (stored, choice) => {
    fs.writeFileSync(choiceFile, stored!);
    expect(readChoice()).toBe(choice);
  });

  it('reads a file it cannot read as following the device, and owns up to a failed write', () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // A valid 'de' is on disk, so the 'device' expected below can come only from the failed read.
    fs.writeFileSync(choiceFile, 'de');
    jest.spyOn(File.prototype, 'textSync').mockImplementation(() => {
      throw new Error('I/O error');
    });
    expect(readChoice()).toBe('device');
    expect(warn).toHaveBeenCalledWith('Failed to read the language choice:', expect.anything());

    failFileOperationAt(1);
    expect(saveLanguageChoice('fr')).toBe(false);
    expect(warn).toHaveBeenCalledWith('Failed to save the language choice:', expect.anything());
  });
});

describe('in the browser', () => {
  // Taken as a descriptor, which runs no getter. It is undefined where the host has no such
  // global, and the cleanup then deletes the property instead of restoring it.
  const original = Object.getOwnPropertyDescriptor(globalThis, 'localStorage');
  afterEach(() => {
    if (original) Object.defineProperty(globalThis, 'localStorage', original);
    else delete (globalThis as { localStorage?: unknown }).localStorage;
  });

  function useStorage(storage: unknown) {
    // Without configurable, redefining the property in a later test, or deleting it afterwards,
    // would throw.
    Object.defineProperty(globalThis, 'localStorage', { configurable: true, get: () => storage });
  }

  function memoryStorage(failWrites = false) {
    const items = new Map<string, string>();
    return {
      items,
      // A Map gives undefined for a missing key, while Web Storage gives null.
      getItem: (key: string) => items.get(key) ?? null,
      setItem: (key: string, value: string) => {
        if (failWrites) throw new Error('QuotaExceededError');
        items.set(key, value);
      },
    };
  }

  it.each(STORED)('reads a stored %j as %j', (stored, choice) => {
    const storage = memoryStorage();
    // A null row leaves the key absent; the empty string is really stored, so the two are separate
    // cases.
    if (stored !== null) storage.items.set('tarnix.language', stored);
    useStorage(storage);
    expect(readWebChoice()).toBe(choice);
  });

  it('reads back what it wrote', () => {
    useStorage(memoryStorage());
    expect(web.saveLanguageChoice('fr')).toBe(true);
    expect(readWebChoice()).toBe('fr');
  });

  it('follows the device and says the choice was not kept where storage is refused', () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // Here only setItem throws and reads still work.
    useStorage(memoryStorage(true));
    expect(web.saveLanguageChoice('fr')).toBe(false);
    expect(warn).toHaveBeenCalled();

    // Site data blocked: reading the storage itself throws.
    Object.defineProperty(globalThis, 'localStorage', {
      configurable: true,
      // The throw comes from touching localStorage at all, before any method is called, so the
      // property access needs guarding as much as the calls do.
      get: () => {
        throw new Error('SecurityError');
      },
    });
    expect(readWebChoice()).toBe('device');
    expect(web.saveLanguageChoice('fr')).toBe(false);
  });
});

describe("the device's languages", () => {
  it('are its tags in order, and none when they cannot be read', () => {
    // Tags pass through whole: 'de-AT' is not shortened to 'de'.
    getLocales.mockReturnValue([{ languageTag: 'de-AT' }, { languageTag: 'en-GB' }]);
    expect(getDeviceLanguageTags()).toEqual(['de-AT', 'en-GB']);

    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    getLocales.mockImplementation(() => {
      throw new Error('No locale service');
    });
    expect(getDeviceLanguageTags()).toEqual([]);
  });
});

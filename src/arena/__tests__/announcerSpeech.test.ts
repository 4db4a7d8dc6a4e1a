// The lint resolver reads both paths as the browser twin; here they are the device file and its twin.
// eslint-disable-next-line import/no-duplicates
import { speech } from '../../platform/speech';
// eslint-disable-next-line import/no-duplicates
import { speech as webSpeech } from '../../platform/speech.web';
import { createAnnouncer } from '../announcer';

// An ES module, so the wrapper reads this very object and sees a limit the tests set on it.
jest.mock('expo-speech', () => ({
  __esModule: true,
  getAvailableVoicesAsync: jest.fn(),
  speak: jest.fn(),
}));

// Required rather than imported: outside src/platform the device module is only ever a stand-in.
const mocked = jest.requireMock<{
  getAvailableVoicesAsync: jest.Mock;
  speak: jest.Mock;
  /**
   * Absent from the mock above, so lines have no limit until a test sets one. It is optional for
   * that reason, and because delete needs an optional property.
   */
  maxSpeechInputLength?: number;
}>('expo-speech');

beforeEach(() => {
  // With a fake clock the 1.5 s limit is reached by advancing time, without a real wait and to the
  // exact millisecond.
  jest.useFakeTimers();
  // Both services speak through this one mock, so calls left from an earlier test would break the
  // checks that nothing was spoken. mockClear drops the calls and keeps any implementation.
  mocked.speak.mockClear();
});
afterEach(() => {
  jest.useRealTimers();
});

describe.each([
  ['device', speech],
  ['browser', webSpeech],
])('the %s voice list', (_label, service) => {
  beforeEach(() => {
    // The browser twin speaks only where a synthesis engine exists.
    (globalThis as { window?: unknown }).window ??= globalThis;
    (globalThis as { speechSynthesis?: unknown }).speechSynthesis = {};
  });
  afterEach(() => {
    delete (globalThis as { speechSynthesis?: unknown }).speechSynthesis;
  });

  it('is not waited for beyond 1.5 s, and the welcome is still spoken', async () => {
    // This promise never settles, so nothing but the time limit can end the wait.
    mocked.getAvailableVoicesAsync.mockReturnValue(new Promise(() => undefined));
    const setup = createAnnouncer(service, () => true).setupArena();
    // One millisecond short of the limit: 1499 must still be silent, and the next one makes 1500.
    // The async form also lets pending promise callbacks run.
    await jest.advanceTimersByTimeAsync(1499);
    expect(mocked.speak).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    // Awaited only after the clock has moved; any earlier and the test would hang, as the fake
    // clock stands still by itself.
    await setup;
    expect(mocked.speak).toHaveBeenCalledWith('Welcome to the Arena. Let the battle begin!', {
      voice: undefined,
      pitch: 0.9,
      rate: 1,
    });
  });

  it('passes a list that arrives in time through', async () => {
    const voices = [{ identifier: 'd', name: 'Daniel', language: 'en-GB', quality: 'Default' }];
    mocked.getAvailableVoicesAsync.mockResolvedValue(voices as never);
    await expect(service.getVoices()).resolves.toEqual(voices);
  });
});

it('the browser twin stays silent where there is no synthesis engine', async () => {
  delete (globalThis as { speechSynthesis?: unknown }).speechSynthesis;
  await expect(webSpeech.getVoices()).resolves.toEqual([]);
  webSpeech.speak('x', { pitch: 0.9, rate: 1 });
  expect(mocked.speak).not.toHaveBeenCalled();
});

describe.each([
  ['device', speech],
  ['browser', webSpeech],
])('a %s line too long for the voice', (_label, service) => {
  const options = { pitch: 1, rate: 1 };
  beforeEach(() => {
    (globalThis as { window?: unknown }).window ??= globalThis;
    (globalThis as { speechSynthesis?: unknown }).speechSynthesis = {};
    mocked.maxSpeechInputLength = 20;
  });
  afterEach(() => {
    delete (globalThis as { speechSynthesis?: unknown }).speechSynthesis;
    delete mocked.maxSpeechInputLength;
  });

  it('is shortened to the limit at a word boundary', () => {
    // 'Victory for Annabelle' is 21 characters, one over the limit of 20, so the cut falls back to
    // the space before the name. The fifty x's have no space to fall back to and are cut at
    // exactly 20.
    service.speak('Victory for Annabelle Fitzgerald-Montgomery', options);
    expect(mocked.speak).toHaveBeenCalledWith('Victory for', expect.anything());
    service.speak('x'.repeat(50), options);
    expect(mocked.speak).toHaveBeenLastCalledWith('x'.repeat(20), expect.anything());
  });

  it('is never an unhandled error when the service throws', () => {
    // Throws for one call only, so the failure does not leak into the next test: mockClear would
    // not remove a lasting implementation.
    mocked.speak.mockImplementationOnce(() => {
      throw new Error('synthesis-failed');
    });
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    expect(() => service.speak('Point for Ann', options)).not.toThrow();
    expect(warn).toHaveBeenCalledWith('Speech failed:', expect.any(Error));
  });
});

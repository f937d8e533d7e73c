/*
 * Checks what nativeCrash hands to the Crashlytics plugin: a message and, when the thrown value
 * has a stack that can be read, its frames with the innermost first. The plugin is replaced by a
 * mock, so each case passes a value to recordError and looks at the last recordException call.
 */
import { nativeCrash, stackFrames } from '../../src/platform/native/crash';

/**
 * vi.mock is moved above the imports, so the object its factory uses has to be created by
 * vi.hoisted to exist by then.
 */
const crashlytics = vi.hoisted(() => ({ recordException: vi.fn(async () => {}) }));
vi.mock('@capacitor-firebase/crashlytics', () => ({ FirebaseCrashlytics: crashlytics }));

function errorWithStack(stack: string): Error {
  const error = new TypeError('x is undefined');
  error.stack = stack;
  return error;
}

describe('crash reports on phones', () => {
  it.each([
    [
      'Chromium (Android web view)',
      [
        'TypeError: x is undefined',
        '    at calculatePeakFlow (https://localhost/assets/index-abc.js:12:345)',
        '    at https://localhost/assets/index-abc.js:40:7',
      ].join('\n'),
    ],
    [
      'WebKit (iOS web view)',
      [
        'calculatePeakFlow@capacitor://localhost/assets/index-abc.js:12:345',
        '@capacitor://localhost/assets/index-abc.js:40:7',
      ].join('\n'),
    ],
  ])('sends the JavaScript stack of %s as frames', async (_, stack) => {
    const host = stack.includes('capacitor://') ? 'capacitor://localhost' : 'https://localhost';
    await nativeCrash.recordError(errorWithStack(stack), 'uncaught');
    // Of 12:345 only the line, 12, is kept; the column is dropped. A frame without a function name
    // becomes '<anonymous>'.
    expect(crashlytics.recordException).toHaveBeenLastCalledWith({
      message: 'uncaught: TypeError: x is undefined',
      stacktrace: [
        {
          functionName: 'calculatePeakFlow',
          fileName: `${host}/assets/index-abc.js`,
          lineNumber: 12,
        },
        { functionName: '<anonymous>', fileName: `${host}/assets/index-abc.js`, lineNumber: 40 },
      ],
    });
  });

  it.each([
    ['a thrown string', 'out of cheese'],
    ['an error without a stack', Object.assign(new Error('no stack'), { stack: undefined })],
  ])('sends %s as a message alone', async (_, thrown) => {
    expect(stackFrames(thrown)).toEqual([]);
    await nativeCrash.recordError(thrown);
    // No stacktrace is expected, not even an empty list, and without a context the message has no
    // prefix.
    expect(crashlytics.recordException).toHaveBeenLastCalledWith({
      message: thrown instanceof Error ? 'Error: no stack' : 'out of cheese',
    });
  });
});

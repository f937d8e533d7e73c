import '@testing-library/jest-dom/vitest';
import { afterAll, afterEach } from 'vitest';
import { cleanup, configure } from '@testing-library/react';
import { _deferredLibraries } from '../../src/generated/messages_all';
import { installFakePlatform } from '../../src/platform/fake';

installFakePlatform();

// findBy… and waitFor wait for what they look for; on a busy machine that can take seconds.
configure({ asyncUtilTimeout: 10_000 });

// The app fetches a language's table when it is first chosen (start-up waits for the device's);
// the tests switch languages at will, so every table is in place before they run.
await Promise.all([..._deferredLibraries.values()].map((load) => load()));

// jsdom has no matchMedia; Ionic and the chart library ask it at load time.
if (typeof window !== 'undefined' && !window.matchMedia) {
  window.matchMedia = (query: string) =>
    ({
      matches: false,
      media: query,
      onchange: null,
      addEventListener: () => {},
      removeEventListener: () => {},
      addListener: () => {},
      removeListener: () => {},
      dispatchEvent: () => false,
    }) as MediaQueryList;
}

// jsdom has no requestIdleCallback either; Ionic's app element then starts a timer of its own,
// which can fire after a file's window is gone. Idle work waits here, and a file's end drops it.
const idle = new Set<ReturnType<typeof setTimeout>>();
if (typeof window !== 'undefined' && !window.requestIdleCallback) {
  window.requestIdleCallback = (callback) => {
    const handle = setTimeout(() => {
      idle.delete(handle);
      callback({ didTimeout: false, timeRemaining: () => 0 });
    }, 1);
    idle.add(handle);
    return handle as unknown as number;
  };
  window.cancelIdleCallback = (handle) => {
    const timer = handle as unknown as ReturnType<typeof setTimeout>;
    idle.delete(timer);
    clearTimeout(timer);
  };
}

afterEach(() => {
  cleanup();
});

afterAll(() => {
  for (const handle of idle) clearTimeout(handle);
  idle.clear();
});

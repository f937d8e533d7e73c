import '@testing-library/jest-dom/vitest';
import { afterEach } from 'vitest';
import { cleanup } from '@testing-library/react';
import { _deferredLibraries } from '../../src/generated/messages_all';
import { installFakePlatform } from '../../src/platform/fake';

installFakePlatform();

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

afterEach(() => {
  cleanup();
});

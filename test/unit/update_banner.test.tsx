/*
 * Runs the real banner, navigator and localization scope in a simulated DOM, over a fake platform
 * and a history kept in memory. An update is announced from outside the component tree through
 * announceUpdate, and the tests read the result off the element with the status role. The route
 * open in the navigator and the device's languages are the two other inputs.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { createMemoryHistory } from 'history';
import { LocalizationScope } from '../../src/generated/l10n';
import { NavigatorContext } from '../../src/navigation/context';
import { Navigator } from '../../src/navigation/navigator';
import { installFakePlatform } from '../../src/platform/fake';
import { announceUpdate } from '../../src/update_state';
import { UpdateBanner } from '../../src/update_banner';

// The web's "a new version is ready" banner; the service worker side runs in the browser tests.

function renderBanner(languages = ['en-US']) {
  // The languages must be in place before render, since the scope is mounted there.
  const fake = installFakePlatform();
  fake.device.preferredLanguages = () => languages;
  const navigator = new Navigator(createMemoryHistory());
  navigator.start('account_history_screen');
  render(
    <NavigatorContext.Provider value={navigator}>
      <LocalizationScope>
        <UpdateBanner />
      </LocalizationScope>
    </NavigatorContext.Provider>,
  );
  return navigator;
}

/**
 * queryByRole gives null where getByRole would throw, so absence can be asserted too.
 */
const banner = () => screen.queryByRole('status');

it('appears when a version waits, restarts into it, and can be put off', async () => {
  renderBanner();
  expect(banner()).toBeNull();
  const restart = vi.fn(async () => {});
  act(() => announceUpdate(restart));
  expect(banner()).toHaveTextContent('A new version is ready');
  fireEvent.click(screen.getByRole('button', { name: 'Restart' }));
  expect(restart).toHaveBeenCalledWith(true);
  // The mocked restart resolves without reloading anything, so the banner is still there to be put
  // off.
  fireEvent.click(screen.getByRole('button', { name: 'Later' }));
  expect(banner()).toBeNull();
});

it.each([
  'suggestion_screen',
  'blow_screen',
  'analyze_screen',
  'rest_screen',
  'test_result_screen',
] as const)('is never shown on %s, and comes back once the test is over', async (route) => {
  const navigator = renderBanner();
  act(() => announceUpdate(async () => {}));
  await act(async () => void navigator.open(route));
  expect(banner()).toBeNull();
  // No second announcement is made: the waiting update has to outlast the test screen.
  await act(async () => navigator.close());
  expect(banner()).not.toBeNull();
});

it('speaks the language of the device', async () => {
  renderBanner(['th-TH']);
  // Lets promises started by the mount settle before the Thai texts are looked up.
  await act(async () => {});
  act(() => announceUpdate(async () => {}));
  expect(banner()).toHaveTextContent('เวอร์ชันใหม่พร้อมแล้ว');
  expect(screen.getByRole('button', { name: 'เริ่มใหม่' })).toBeInTheDocument();
});

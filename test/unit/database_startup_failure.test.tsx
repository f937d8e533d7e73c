/*
 * Renders the start-up failure screen with different errors and checks the alert text, the buttons
 * offered and what they do. `show` puts the component inside the localisation scope with a store
 * from `aStore`, so a test passes the error and whatever it wants to differ. Some errors go in
 * directly, others first pass through `toWireError` and `fromWireError`, the way a worker's error
 * arrives. The fake share belongs to the platform and outlives a test, so the test that uses it
 * also resets it.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { LocalizationScope } from '../../src/generated/l10n';
import type { BackupStore } from '../../src/model/storage/backup_use_cases';
import { NewerDatabaseError } from '../../src/model/storage/database_core';
import { fromWireError, toWireError } from '../../src/model/storage/database_protocol';
import type { RestoreOutcome } from '../../src/model/storage/restore_outcome';
import { platform } from '../../src/platform';
import type { FakeShare } from '../../src/platform/fake/share';
import { StartupFailure, type StartupFailureProps } from '../../src/startup_failure';

/**
 * The given fields are spread last and replace the defaults. The default copy is the bytes 1, 2,
 * 3, which the saving test looks for in the share.
 */
function aStore(fields: Partial<BackupStore> = {}): BackupStore {
  return {
    importDatabase: vi.fn(async (): Promise<RestoreOutcome> => ({ ok: true })),
    copyDatabaseFile: vi.fn(async () => new Uint8Array([1, 2, 3])),
    queryUserById: async () => null,
    updateUser: async () => 0,
    ...fields,
  };
}

/**
 * `Pick` keeps `error` compulsory while `Partial` loosens the rest. Props are spread after the
 * defaults, so a test's own `onRetry` or `store` wins.
 */
function show(props: Partial<StartupFailureProps> & Pick<StartupFailureProps, 'error'>) {
  return render(
    <LocalizationScope>
      <StartupFailure onRetry={() => {}} store={aStore()} {...props} />
    </LocalizationScope>,
  );
}

function inUse(): Error {
  const error = new Error('Spirella is already open in another tab or window.');
  // The name is set on a plain `Error`, so it is a string property that has to survive the trip
  // through the wire format; there is no class to recognise.
  error.name = 'DatabaseInUseError';
  return error;
}

describe('StartupFailure', () => {
  // The last row passes a bare string, because JavaScript can throw any value. It must get the
  // general text and not break the screen.
  it.each([
    ['the store is held by another tab', inUse(), /already open in another tab or window/],
    ['the store cannot be opened', new Error('SQLITE_CORRUPT'), /could not be opened/],
    ['the error is not an Error', 'boom', /could not be opened/],
  ])('says plainly what happened when %s', (_, error, text) => {
    show({ error });
    expect(screen.getByRole('alert')).toHaveTextContent(text);
  });

  it('the worker error keeps its name and message across the boundary', () => {
    show({ error: fromWireError(toWireError(inUse())) });
    expect(screen.getByRole('alert')).toHaveTextContent(/another tab or window/);
  });

  it('"Try again" waits for the retry and comes back even when the retry throws', async () => {
    // Holds the first retry's `resolve`, so the test decides when that retry ends. The first call
    // stays pending until then, and the second rejects.
    let finish: (() => void) | undefined;
    const onRetry = vi
      .fn<() => Promise<void>>()
      .mockImplementationOnce(() => new Promise<void>((resolve) => (finish = resolve)))
      .mockRejectedValueOnce(new Error('still failing'));
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    show({ error: new Error('x'), onRetry });
    const button = screen.getByRole('button', { name: 'Try again' });

    await userEvent.click(button);
    expect(button).toBeDisabled();
    // A click on a disabled button fires nothing, so the count stays at 1 while the first retry is
    // pending.
    await userEvent.click(button);
    expect(onRetry).toHaveBeenCalledTimes(1);
    finish?.();
    await vi.waitFor(() => expect(button).toBeEnabled());

    await userEvent.click(button);
    await vi.waitFor(() => expect(button).toBeEnabled());
    expect(onRetry).toHaveBeenCalledTimes(2);
    // The logged text ends in the error's string form, which shows that the rejection was caught
    // and did not escape as an unhandled one.
    expect(log).toHaveBeenCalledWith('start-up retry failed: Error: still failing');
    log.mockRestore();
  });

  it('says a newer app wrote the data, across the worker too, and offers no restore over it', () => {
    show({ error: fromWireError(toWireError(new NewerDatabaseError(7, 6))) });
    expect(screen.getByRole('alert')).toHaveTextContent(
      'Your data was saved by a newer version of Spirella than this one. Update the app to open it. Nothing was changed or deleted.',
    );
    // Compares the complete list of button texts in page order, so a restore button appearing here
    // would fail the test.
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual([
      'Try again',
      'Save a copy of the file',
    ]);
  });

  it('offers only "Try again" while another tab holds the data', () => {
    show({ error: inUse() });
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(['Try again']);
  });

  it('saves the data file as it is, and says when there is none', async () => {
    // The cast reaches `canShare` and `shared`, which the test sets and reads.
    const share = platform().share as FakeShare;
    share.canShare = true;
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const store = aStore();
    const { unmount } = show({ error: new Error('SQLITE_CORRUPT'), store });
    await userEvent.click(screen.getByRole('button', { name: 'Save a copy of the file' }));
    await vi.waitFor(() => expect(share.shared).toHaveLength(1));
    expect(share.shared[0]).toMatchObject({ bytes: new Uint8Array([1, 2, 3]) });
    expect(share.shared[0]?.name).toMatch(/^spirella-data-\d{4}-\d{2}-\d{2}\.db$/);
    // Without this the second render would add another button of the same name, and `getByRole`
    // throws on two matches.
    unmount();

    // A null copy means there is no file. The answer is expected in the status region, apart from
    // the alert that holds the error.
    show({ error: new Error('x'), store: aStore({ copyDatabaseFile: async () => null }) });
    await userEvent.click(screen.getByRole('button', { name: 'Save a copy of the file' }));
    expect(await screen.findByRole('status')).toHaveTextContent('There is no data file to copy.');
    share.canShare = false;
    share.shared.length = 0;
    log.mockRestore();
  });

  it('restores a picked backup and starts again; a refused one says why and stays', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const onRetry = vi.fn();
    // One answer for each upload, in order: the first backup is refused as damaged, the second is
    // accepted.
    const importDatabase = vi
      .fn<BackupStore['importDatabase']>()
      .mockResolvedValueOnce({ ok: false, problem: { kind: 'damaged', detail: 'x' } })
      .mockResolvedValueOnce({ ok: true });
    const { container } = show({
      error: new Error('x'),
      onRetry,
      store: aStore({ importDatabase }),
    });
    // A file input has no ARIA role to query by, so it is found by selector.
    const picker = container.querySelector('input[type=file]') as HTMLInputElement;
    // jsdom's File cannot give its bytes; a browser's can.
    const file = Object.assign(new File([new Uint8Array([9, 9])], 'backup.db'), {
      arrayBuffer: async () => new Uint8Array([9, 9]).buffer,
    });

    await userEvent.upload(picker, file);
    await vi.waitFor(() =>
      expect(screen.getByRole('status')).toHaveTextContent('This backup file is damaged'),
    );
    // A refused backup must not start the app again; the retry belongs to a successful import
    // alone.
    expect(onRetry).not.toHaveBeenCalled();

    await userEvent.upload(picker, file);
    await vi.waitFor(() => expect(onRetry).toHaveBeenCalledTimes(1));
    expect(importDatabase).toHaveBeenLastCalledWith(new Uint8Array([9, 9]));
    log.mockRestore();
  });
});

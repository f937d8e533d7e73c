import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { fromWireError, toWireError } from '../../src/model/database_protocol';
import { StartupFailure } from '../../src/startup_failure';

function inUse(): Error {
  const error = new Error('Spirella is already open in another tab or window.');
  error.name = 'DatabaseInUseError';
  return error;
}

describe('StartupFailure', () => {
  it.each([
    ['the store is held by another tab', inUse(), /already open in another tab or window/],
    ['the store cannot be opened', new Error('SQLITE_CORRUPT'), /could not be opened/],
    ['the error is not an Error', 'boom', /could not be opened/],
  ])('says plainly what happened when %s', (_, error, text) => {
    render(<StartupFailure error={error} onRetry={() => {}} />);
    expect(screen.getByRole('alert')).toHaveTextContent(text);
  });

  it('the worker error keeps its name and message across the boundary', () => {
    render(<StartupFailure error={fromWireError(toWireError(inUse()))} onRetry={() => {}} />);
    expect(screen.getByRole('alert')).toHaveTextContent(/another tab or window/);
  });

  it('"Try again" waits for the retry and comes back even when the retry throws', async () => {
    let finish: (() => void) | undefined;
    const onRetry = vi
      .fn<() => Promise<void>>()
      .mockImplementationOnce(() => new Promise<void>((resolve) => (finish = resolve)))
      .mockRejectedValueOnce(new Error('still failing'));
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    render(<StartupFailure error={new Error('x')} onRetry={onRetry} />);
    const button = screen.getByRole('button', { name: 'Try again' });

    await userEvent.click(button);
    expect(button).toBeDisabled();
    await userEvent.click(button);
    expect(onRetry).toHaveBeenCalledTimes(1);
    finish?.();
    await vi.waitFor(() => expect(button).toBeEnabled());

    await userEvent.click(button);
    await vi.waitFor(() => expect(button).toBeEnabled());
    expect(onRetry).toHaveBeenCalledTimes(2);
    expect(log).toHaveBeenCalledWith('start-up retry failed: Error: still failing');
    log.mockRestore();
  });
});

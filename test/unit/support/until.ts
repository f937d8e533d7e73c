// Waiting in component tests: page transitions and the database run inside act.
import { act } from '@testing-library/react';

/**
 * Lets page transitions and the database run until check passes (each step inside act); the
 * limit leaves room for a busy machine.
 */
export async function until<T>(check: () => T, timeout = 10_000): Promise<T> {
  const end = Date.now() + timeout;
  for (;;) {
    try {
      return check();
    } catch (error) {
      if (Date.now() > end) throw error;
      await act(() => new Promise((resolve) => setTimeout(resolve, 25)));
    }
  }
}

export const pause = (ms: number) => act(() => new Promise((resolve) => setTimeout(resolve, ms)));

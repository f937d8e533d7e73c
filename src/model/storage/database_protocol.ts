// Messages between the UI side and the database worker.
import type { DatabaseArgs, DatabaseOp } from './database_api';

export interface DatabaseRequest<K extends DatabaseOp = DatabaseOp> {
  id: number;
  op: K;
  args: DatabaseArgs<K>;
}

export interface WireError {
  name: string;
  message: string;
}

export type DatabaseResponse =
  { id: number; ok: true; value: unknown } | { id: number; ok: false; error: WireError };

/**
 * The worker's word about itself: `alive` once it holds the lock named after it (held until it
 * ends, so the UI side notices an end without a word), `pong` for each ping.
 */
export type WorkerSignal = { signal: 'alive' | 'pong' };

/** The UI side asks a worker that calls wait for whether it still answers. */
export const kPing = { signal: 'ping' } as const;

export function isWorkerSignal(
  data: unknown,
  signal: 'alive' | 'pong' | 'ping',
): data is { signal: typeof signal } {
  return (
    typeof data === 'object' && data !== null && (data as { signal?: unknown }).signal === signal
  );
}

/** Name given to the failure when another tab or window holds the database. */
export const databaseInUseName = 'DatabaseInUseError';

export function toWireError(error: unknown): WireError {
  if (error instanceof Error || error instanceof DOMException) {
    return { name: error.name, message: error.message };
  }
  return { name: 'Error', message: String(error) };
}

export function fromWireError(wire: WireError): Error {
  const error = new Error(wire.message);
  error.name = wire.name;
  return error;
}

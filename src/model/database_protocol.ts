// Messages between the UI side and the database worker.
import type { DatabaseApi, DatabaseOp } from './database_core';

export interface DatabaseRequest<K extends DatabaseOp = DatabaseOp> {
  id: number;
  op: K;
  args: Parameters<DatabaseApi[K]>;
}

export interface WireError {
  name: string;
  message: string;
}

export type DatabaseResponse =
  { id: number; ok: true; value: unknown } | { id: number; ok: false; error: WireError };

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

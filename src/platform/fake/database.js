/*
 * Starts database servers over in-memory SQLite connections; they share one load of the WASM
 * module, but each connection opens its own empty database.
 */
import { DatabaseServer } from '../../model/database_server';
import { wasmConnection } from '../../model/sqlite_wasm_connection';
let sqlite3;
export const fakeDatabase = {
    start: () => new DatabaseServer(async () => {
        const module = await (sqlite3 ??= import('@sqlite.org/sqlite-wasm').then((m) => m.default()));
        return wasmConnection(new module.oo1.DB(':memory:'), module.capi);
    }),
};

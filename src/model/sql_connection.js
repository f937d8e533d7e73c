// The few things the opening, the queries and the restore ask of a SQLite connection, whatever
// runs it: the WASM build (browser worker, unit tests) or the phone's own SQLite (native plugin).
/** The one value a statement selects `AS value`; absent without a row. */
export async function selectValue(connection, sql, bind) {
    const rows = await connection.select(sql, bind);
    return rows[0]?.value;
}
/**
 * The rows with their keys in the order of `columns`: some engines hand a row over as a hash map,
 * and callers see the columns in the order they were selected.
 */
export function inColumnOrder(rows, columns) {
    return rows.map((row) => {
        const ordered = {};
        for (const column of columns)
            ordered[column] = row[column];
        return ordered;
    });
}

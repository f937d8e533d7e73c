// The entry. Before the app's own code has arrived it starts what start-up waits for longest:
// the database worker, which fetches and compiles SQLite's WASM at once, and the platform's
// services. index.html already shows the app's name meanwhile.
import { choosePlatform, startDatabaseEarly } from './platform';
startDatabaseEarly();
// Start-up asks again and handles a failure itself.
choosePlatform().catch(() => undefined);
import('./main').catch((error) => console.log(`Spirella could not load: ${String(error)}`));

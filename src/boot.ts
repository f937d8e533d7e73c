// The entry. Before the app's own code has arrived it starts what start-up waits for longest:
// the database worker, which fetches and compiles SQLite's WASM at once, the platform's services
// and then start-up's profile query. index.html already shows the app's name meanwhile.
import { choosePlatform, startDatabaseEarly } from './platform';

startDatabaseEarly();
// Start-up asks again and handles a failure itself. The profile query's code is small and comes
// beside the platform's.
Promise.all([choosePlatform(), import('./early_profile')]).then(
  ([, { askProfileEarly }]) => askProfileEarly(),
  () => undefined,
);
import('./main').catch((error: unknown) =>
  console.log(`Spirella could not load: ${String(error)}`),
);

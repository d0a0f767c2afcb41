// npm run demo: builds the web export when needed, starts the fake store
// server with it and prints how to sign in. PORT picks the port (8089 unless
// set, 0 for a free one); CODE_MODE=firebase makes the server announce
// Firebase codes instead of its own.
import { codeModeFromEnv, portFromEnv, startStoreServer } from '../server/main';
import { STORE_TYPE_NAMES } from '../server/seed';
import { DIST_DIR, exportWeb } from './export-web';

async function demo(): Promise<void> {
  const port = portFromEnv();
  const codeMode = codeModeFromEnv();

  await exportWeb({ force: process.argv.includes('--force'), progress: true });
  const running = await startStoreServer({
    port,
    distDir: DIST_DIR,
    codeMode,
    log: (line) => console.log(`[store server] ${line}`),
  });

  const state = running.control.state;
  const callingCode = state.countries[0]?.country_code ?? '';
  console.log('');
  console.log(`Open ${running.url} in a browser (a phone-sized window suits it best).`);
  console.log(`Sign in with one of these numbers (calling code ${callingCode} is filled in):`);
  for (const store of state.stores) {
    console.log(`  ${store.phone}  ${STORE_TYPE_NAMES[store.type].padEnd(15)} ${store.profile.vendor_name}`);
  }
  console.log(
    codeMode === 'server'
      ? 'One-time codes come from the server and are printed here.'
      : 'The server announces Firebase codes (CODE_MODE=firebase); the browser build has no Firebase, ' +
          'so its stand-in sends no text message and accepts the code 123456.',
  );
  console.log('Press Ctrl+C to stop.');
  console.log('');

  const stop = () => void running.close().then(() => process.exit(0));
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

demo().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});

// What the signed-out start loads: every script of the web build the browser
// asks for from opening the app signed out until the phone-number screen is
// there, the page's own and the chunks asked for on the way (the fonts'
// loader). The start test and `npm run bench` both hold this one figure
// against the start's budget.
import type { Request } from 'playwright-core';

import { SCRIPTS_PATH, scriptBytes } from '../scripts/export-web';
import type { RunningApp } from './harness';
import { waitForPhoneNumberScreen } from './signin';

/** The file name of the build's script `request` asks for, or null for anything else. */
export function requestedScript(request: Request): string | null {
  const path = new URL(request.url()).pathname;
  return path.startsWith(SCRIPTS_PATH) ? path.slice(SCRIPTS_PATH.length) : null;
}

/**
 * Opens the app signed out against a freshly seeded server and waits for the
 * phone-number screen: the scripts it loaded, each once in the order they
 * were asked for, and their bytes in all.
 */
export async function startLoadedScripts(app: RunningApp): Promise<{ files: string[]; bytes: number }> {
  const files: string[] = [];
  const onRequest = (request: Request) => {
    // Only what the app's page asks for: the page navigated to last.
    if (request.isNavigationRequest() && request.frame() === app.page.mainFrame()) files.length = 0;
    const file = requestedScript(request);
    if (file !== null && !files.includes(file)) files.push(file);
  };
  app.page.on('request', onRequest);
  try {
    await app.openFresh();
    await waitForPhoneNumberScreen(app.page, app.control.state.countries[0]?.country_code ?? '');
  } finally {
    app.page.off('request', onRequest);
  }
  return { files, bytes: files.reduce((sum, file) => sum + scriptBytes(file), 0) };
}

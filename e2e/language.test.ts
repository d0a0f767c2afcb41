/*
 * Chooses Spanish on the phone-number screen and checks the texts, the stored preference and,
 * after a reload, the texts again. The reload is what shows that the stored choice is read back at
 * start.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { appForSuite } from './harness';
import { waitForPhoneNumberScreen } from './signin';

describe('language from the phone-number screen', () => {
  const app = appForSuite();

  it('choosing Spanish shows the phone-number screen in Spanish, also after a reload', async () => {
    await app.open();
    const page = app.page;
    await waitForPhoneNumberScreen(page, '+91');
    await page.getByText('Select Preferred Language', { exact: true }).click();
    await page.locator('[data-testid="language-continue"]').waitFor();
    await page.getByText('Spanish', { exact: true }).click();
    await page.locator('[data-testid="language-continue"]').click();
    await page.locator('[data-testid="language-continue"]').waitFor({ state: 'detached' });

    // Used before and after the reload. The Spanish texts are awaited first, because the `count()`
    // at the end does not wait and could otherwise run while the old language is still shown.
    const expectSpanish = async () => {
      for (const text of ['Seleccione el idioma preferido', 'Entregando casi', 'Todo.', 'Continuar']) {
        await page.getByText(text, { exact: true }).waitFor();
      }
      const input = page.locator('[data-testid="phone-number-input"]');
      assert.equal(await input.getAttribute('placeholder'), 'Introduzca el número de móvil');
      assert.equal(await page.getByText('Continue', { exact: true }).count(), 0);
    };
    await expectSpanish();
    // Compared as text, so the order of the keys matters too.
    assert.equal(
      await page.evaluate(() => localStorage.getItem('language')),
      JSON.stringify({ t: 's', v: 'es' }),
    );
    await app.open();
    await waitForPhoneNumberScreen(page, '+91');
    await expectSpanish();
    assert.deepEqual(app.pageErrors.map(String), []);
  });
});

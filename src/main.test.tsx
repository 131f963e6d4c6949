/*
 * Imports the entry against a bare root element and queries the DOM without retrying.
 */
import { expect, it } from 'vitest';

it('builds the main screen in the task that evaluates the entry, not in a later one', async () => {
  document.body.innerHTML = '<div id="root"></div>';
  await import('./main');
  expect(document.querySelector('#root .main-route')).not.toBeNull();
});

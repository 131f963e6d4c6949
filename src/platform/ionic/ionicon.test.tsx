/*
 * Checks that importing the icon's module leaves ion-icon undefined and that the first render
 * brings the definition in. The element itself is in the page even before that.
 */
import { cleanup, render } from '@testing-library/react';
import { add } from 'ionicons/icons';
import { afterEach, expect, it, vi } from 'vitest';

afterEach(cleanup);

it('defines the icon element only once an icon is shown, so its code stays out of the first bundle', async () => {
  const { IonIcon } = await import('./ionicon');
  expect(customElements.get('ion-icon')).toBeUndefined();
  const { container } = render(<IonIcon icon={add} />);
  await vi.waitFor(() => expect(customElements.get('ion-icon')).toBeDefined());
  expect(container.querySelector('ion-icon')).not.toBeNull();
});

/*
 * Renders one icon box and compares its class, text and image count in a single assertion, so a
 * mismatch shows all three together.
 */
import { render } from '@testing-library/react';
import { expect, it } from 'vitest';
import { IconBg } from './iconbg';

it('draws the picture as the box background, with no image element to load and report', () => {
  const { container } = render(<IconBg text="料" />);
  const box = container.firstElementChild as HTMLElement;
  expect([box.className, box.textContent, box.querySelectorAll('img').length]).toEqual(['iconbg', '料', 0]);
});

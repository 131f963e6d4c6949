import { afterEach, beforeEach, expect } from 'vitest';
import { cleanup, render } from '@testing-library/react';
import type { ReactElement } from 'react';
import { navigator, NavigatorHost, type Navigator } from '../platform/navigator';
import { resetNavigator } from './resetnavigator';

/** The app's navigator shown in the test document, over a bare root page; emptied again after each test. */
export function setupAppNavigator(): void {
  beforeEach(() => {
    resetNavigator();
    navigator.setRoot(<div>root</div>);
    render(<NavigatorHost />);
  });
  afterEach(() => {
    cleanup();
    resetNavigator();
  });
}

/** The screens on a navigator's stack, bottom first. */
export function stackScreens(nav: Navigator = navigator): ReactElement[] {
  return nav.stack.get().map((e) => e.element);
}

/**
 * The stack holds these very screens, bottom first. Each is matched by identity, so a pop shows as a
 * missing index and another screen in a place (even one of the same kind) as -1.
 */
export function expectStack(screens: readonly ReactElement[], nav: Navigator = navigator): void {
  expect(stackScreens(nav).map((s) => screens.indexOf(s))).toEqual(screens.map((_, i) => i));
}

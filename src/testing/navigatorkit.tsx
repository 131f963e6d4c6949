import { afterEach, beforeEach } from 'vitest';
import { cleanup, render } from '@testing-library/react';
import { navigator, NavigatorHost } from '../platform/navigator';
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

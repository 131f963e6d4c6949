import { navigator } from '../platform/navigator';

/** The app's navigator back to an empty stack, through the store it renders from. */
export function resetNavigator(): void {
  navigator.stack.set([]);
}

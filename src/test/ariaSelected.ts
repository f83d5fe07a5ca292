import type { ReactTestInstance } from 'react-test-renderer';

/**
 * The `aria-selected` a pressable was given. Native folds it into accessibilityState on the host
 * view; the web keeps only this prop, so a selection must be marked with it to show there.
 */
export function ariaSelected(host: ReactTestInstance): unknown {
  for (let node: ReactTestInstance | null = host; node; node = node.parent) {
    if ('aria-selected' in node.props) return node.props['aria-selected'];
  }
  return undefined;
}

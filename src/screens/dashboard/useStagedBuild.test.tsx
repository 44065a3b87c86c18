/*
 * Renders a page that records the staged-build hook's return values: two stages give exactly three
 * renders.
 */
import { render } from '@testing-library/react-native';

import { useStagedBuild } from './useStagedBuild';

test('builds one stage per render after the first, then stops at the last', () => {
  const seen: number[] = [];
  function Page() {
    seen.push(useStagedBuild(2));
    return null;
  }
  render(<Page />);
  expect(seen).toEqual([0, 1, 2]);
});

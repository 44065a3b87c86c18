/*
 * Checks that the bar's height is 75 plus the bottom safe-area inset.
 */
import { render, screen } from '@testing-library/react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { DashboardBottomBar } from './DashboardBottomBar';

test.each([
  [0, 75],
  [30, 105],
])(
  'with a navigation-bar inset of %i the bar is %i high, its 75 above the inset',
  (bottom, height) => {
    // `jest.mocked` only changes the type, so the hook must already be a mock function here.
    jest.mocked(useSafeAreaInsets).mockReturnValue({ top: 0, bottom, left: 0, right: 0 });
    render(<DashboardBottomBar selectedIndex={0} onSelect={() => undefined} />);
    expect(screen.getByTestId('dashboard-bottom-bar')).toHaveStyle({ height });
  },
);

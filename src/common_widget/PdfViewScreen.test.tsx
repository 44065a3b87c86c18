import { fireEvent, render, screen } from '@testing-library/react-native';

import { navigation } from '../toolkit';
import { PdfViewScreen } from './PdfViewScreen';

test('the page shows "PDF Viewer" over the file, and its chevron goes back', () => {
  const back = jest.spyOn(navigation, 'back').mockImplementation(() => {});
  const Page = PdfViewScreen.component;
  render(<Page file={{ name: 'abc.pdf', uri: 'file:///data/abc.pdf' }} />);

  const title = screen.getByRole('header');
  expect(title).toHaveTextContent('PDF Viewer');
  expect(title.props.numberOfLines).toBe(1);
  expect(screen.getByTestId('pdf-view')).toHaveTextContent('abc.pdf');
  fireEvent.press(screen.getByRole('button', { name: 'Back' }));
  expect(back).toHaveBeenCalledTimes(1);
  back.mockRestore();
});

import { fireEvent, render, screen } from '@testing-library/react-native';

import { navigation } from '../toolkit';
import { PdfViewScreen } from './PdfViewScreen';

const mockViewer = { fails: false };
jest.mock('../platform/pdf_view', () => {
  const { FakePdfView } = jest.requireActual('../platform/pdf_view/fake');
  return {
    PdfView: (props: { file: { name: string }; testID?: string }) => {
      if (mockViewer.fails) throw new Error('Loading module PdfJsView failed');
      return FakePdfView(props);
    },
  };
});

test('the page shows "PDF Viewer" over the file, and its chevron goes back', () => {
  const back = jest.spyOn(navigation, 'back').mockImplementation(() => {});
  const Page = PdfViewScreen;
  render(<Page file={{ name: 'abc.pdf', uri: 'file:///data/abc.pdf' }} />);

  const title = screen.getByRole('header');
  expect(title).toHaveTextContent('PDF Viewer');
  expect(title.props.numberOfLines).toBe(1);
  expect(screen.getByTestId('pdf-view')).toHaveTextContent('abc.pdf');
  fireEvent.press(screen.getByRole('button', { name: 'Back' }));
  expect(back).toHaveBeenCalledTimes(1);
  back.mockRestore();
});

test('a viewer that cannot start leaves the page with its bar, a notice and a working back', () => {
  mockViewer.fails = true;
  const back = jest.spyOn(navigation, 'back').mockImplementation(() => {});
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'error').mockImplementation(() => {});
  const Page = PdfViewScreen;
  render(<Page file={{ name: 'abc.pdf', uri: 'file:///data/abc.pdf' }} />);

  expect(screen.getByRole('header')).toHaveTextContent('PDF Viewer');
  expect(screen.getByTestId('pdf-view-failed')).toHaveTextContent('This PDF cannot be shown.');
  fireEvent.press(screen.getByRole('button', { name: 'Back' }));
  expect(back).toHaveBeenCalledTimes(1);
  jest.restoreAllMocks();
  mockViewer.fails = false;
});

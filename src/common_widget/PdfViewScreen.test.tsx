import { fireEvent, render, screen } from '@testing-library/react-native';

import { navigation } from '../toolkit';
import { PdfViewScreen } from './PdfViewScreen';
import { OnPage, renderScreen } from '../toolkit/testing';

/**
 * Jest hoists the mock factory above the imports and lets it refer to outer variables whose names
 * start with "mock". The flags are read at render time, so a test sets them before it renders.
 */
const mockViewer = { fails: false, cannotDraw: false };
jest.mock('../platform/pdf_view', () => {
  const { FakePdfView } = jest.requireActual('../platform/pdf_view/fake');
  const { useEffect } = jest.requireActual<typeof import('react')>('react');
  return {
    PdfView: (props: { file: { name: string }; onError?: () => void; testID?: string }) => {
      // Throwing during render is what an error boundary can catch, so this takes the path through
      // the page's ViewerBoundary.
      if (mockViewer.fails) throw new Error('Loading module PdfJsView failed');
      // As the Android viewer reports a file it cannot open, once it has tried.
      useEffect(() => {
        // An effect runs after the viewer has mounted, so the failure arrives through onError and
        // the page's own state, not through the boundary.
        if (mockViewer.cannotDraw) props.onError?.();
      });
      return FakePdfView(props);
    },
  };
});

test('the page shows "PDF Viewer" over the file, and its chevron goes back', () => {
  const back = jest.spyOn(navigation, 'back').mockImplementation(() => {});
  const Page = PdfViewScreen;
  renderScreen(<Page file={{ name: 'abc.pdf', uri: 'file:///data/abc.pdf' }} />);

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
  // React and the boundary both log a caught render error; the spies keep that expected noise out
  // of the test output.
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'error').mockImplementation(() => {});
  const Page = PdfViewScreen;
  renderScreen(<Page file={{ name: 'abc.pdf', uri: 'file:///data/abc.pdf' }} />);

  expect(screen.getByRole('header')).toHaveTextContent('PDF Viewer');
  expect(screen.getByTestId('pdf-view-failed')).toHaveTextContent('This PDF cannot be shown.');
  fireEvent.press(screen.getByRole('button', { name: 'Back' }));
  expect(back).toHaveBeenCalledTimes(1);
  // This restores the navigation and console spies, but mockViewer is a plain object, so its flag
  // is put back by hand.
  jest.restoreAllMocks();
  mockViewer.fails = false;
});

test('a file the viewer cannot draw is replaced by the notice, not left blank', () => {
  mockViewer.cannotDraw = true;
  const Page = PdfViewScreen;
  renderScreen(<Page file={{ name: 'abc.pdf', uri: 'file:///data/abc.pdf' }} />);

  expect(screen.queryByTestId('pdf-view')).toBeNull();
  expect(screen.getByTestId('pdf-view-failed')).toHaveTextContent('This PDF cannot be shown.');
  expect(screen.getByRole('header')).toHaveTextContent('PDF Viewer');
  mockViewer.cannotDraw = false;
});

test('under another page the viewer and its drawn pages go; back on top it opens the file again', () => {
  const file = { name: 'abc.pdf', uri: 'file:///data/abc.pdf' };
  // The same file object is used in both renders, so the cover is the one thing that changes
  // between them.
  const view = render(
    <OnPage cover="covered">
      <PdfViewScreen file={file} />
    </OnPage>,
  );
  expect(screen.queryByTestId('pdf-view')).toBeNull();
  expect(screen.getByRole('header')).toHaveTextContent('PDF Viewer');

  view.rerender(
    <OnPage cover="top">
      <PdfViewScreen file={file} />
    </OnPage>,
  );
  expect(screen.getByTestId('pdf-view')).toHaveTextContent('abc.pdf');
});

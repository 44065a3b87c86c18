import { fireEvent, render, screen } from '@testing-library/react-native';

import type { PdfViewComponent } from './types';

// jest/setup.ts puts a fake in place of this view; here the Android one runs over the library,
// with its native component (RNPdfRendererView) as a plain host element.
jest.mock('react-native-pdf-renderer/dist/specs/RNPdfRendererViewNativeComponent', () => ({
  __esModule: true,
  default: 'RNPdfRendererView',
}));
const { PdfView } = jest.requireActual<{ PdfView: PdfViewComponent }>('./index');

const FILE = { name: 'abc.pdf', uri: 'file:///data/files/abc.pdf' };

test('the native view is given the file, zoomable, its pages 16 apart', () => {
  render(<PdfView file={FILE} testID="pdf-view" />);
  const view = screen.getByTestId('pdf-view');
  expect(view.props.params).toEqual({ source: FILE.uri, singlePage: false, maxZoom: 5 });
  expect(view.props.distanceBetweenPages).toBe(16);
});

test('a file the native view cannot draw is reported, with a console line', () => {
  const onError = jest.fn();
  const log = jest.spyOn(console, 'log');
  render(<PdfView file={FILE} testID="pdf-view" onError={onError} />);
  fireEvent(screen.getByTestId('pdf-view'), 'error', { nativeEvent: {} });
  expect(onError).toHaveBeenCalledTimes(1);
  expect(log).toHaveBeenCalledWith('PDF view failed: abc.pdf');
});

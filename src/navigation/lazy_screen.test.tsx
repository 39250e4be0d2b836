/*
 * Checks lazyScreen with mock loaders standing in for a real import, covering a successful fetch,
 * a repeat visit and a failure followed by a retry.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { setLogSink } from '../core/log';
import { CHUNK_FAILED_MESSAGE, lazyScreen } from './lazy_screen';

function Page({ label }: { label: string }) {
  return <Text>{label}</Text>;
}

// The failure path logs, so a silent sink keeps that out of the test output.
beforeEach(() => setLogSink(() => {}));
afterEach(() => setLogSink(null));

describe('lazyScreen', () => {
  it('shows the progress block until the code arrives, then the page with its props', async () => {
    const load = jest.fn(async () => ({ Page }));
    const Lazy = lazyScreen(load, 'Page');
    render(<Lazy label="الصفحة" />);
    expect(screen.getByTestId('lazy-screen-loading')).toBeTruthy();
    expect(await screen.findByText('الصفحة')).toBeTruthy();

    // A second visit draws the page at once, without asking again.
    screen.unmount();
    // The loaded page is held by this Lazy, not by the mounted component. The synchronous
    // getByText would throw if the progress block came back first.
    render(<Lazy label="مرة ثانية" />);
    expect(screen.getByText('مرة ثانية')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('shows the Arabic failure block when the code does not arrive, and retries on request', async () => {
    // The retry succeeds only if the rejected promise was dropped; a kept one would never reach
    // the second result.
    const load = jest
      .fn<Promise<{ Page: typeof Page }>, []>()
      .mockRejectedValueOnce(new Error('Loading chunk failed'))
      .mockResolvedValueOnce({ Page });
    const Lazy = lazyScreen(load, 'Page');
    render(<Lazy label="وصلت" />);
    expect(await screen.findByText(CHUNK_FAILED_MESSAGE)).toBeTruthy();
    // The loader's own error text belongs in the log, not on the page.
    expect(screen.queryByText(/chunk/i)).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'إعادة المحاولة' }));
    expect(await screen.findByText('وصلت')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });
});

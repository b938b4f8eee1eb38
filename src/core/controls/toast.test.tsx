import { act, render, screen } from '@testing-library/react';
import { Toaster } from 'sonner';
import { ERROR_TOAST_MS, showErrorToast, showSnackBar } from './toast';

describe('error toasts', () => {
  afterEach(() => vi.useRealTimers());

  it('stay ERROR_TOAST_MS, long past a short snack bar, then go', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    render(<Toaster />);
    showSnackBar('Added', 1000);
    await screen.findByText('Added');
    showErrorToast('The code is wrong or has expired.', 'Close');
    await screen.findByText('The code is wrong or has expired.');
    await act(() => vi.advanceTimersByTimeAsync(ERROR_TOAST_MS - 500));
    expect(screen.getByText('The code is wrong or has expired.')).toBeInTheDocument();
    await act(() => vi.advanceTimersByTimeAsync(1500));
    expect(screen.queryByText('The code is wrong or has expired.')).not.toBeInTheDocument();
  });
});

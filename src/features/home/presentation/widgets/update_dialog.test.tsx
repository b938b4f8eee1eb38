/*
 * Runs the version check against a fake store checker and looks at whether a dialog opens and
 * stays open. Both tests go through showUpdate, which renders the harness and then awaits the
 * check inside act, so resulting React updates are applied before the assertions.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import en from '../../../../../public/lang/en.json';
import { FakeStoreVersionChecker, versionStatus } from '../../../../core/platform/store_version';
import { catalogueHarness, closeDialogs, englishTable } from '../../../../test/catalogue_harness';
import { checkNewVersion, updateDescription } from '../screens/home_screen';

afterEach(closeDialogs);

async function showUpdate(status: ReturnType<typeof versionStatus> | null) {
  const harness = await catalogueHarness();
  harness.render(null);
  await act(() => checkNewVersion(new FakeStoreVersionChecker(status), englishTable));
}

describe('checkNewVersion and UpdateDialog', () => {
  it('a newer store version opens the dialog, which neither Escape, a tap outside nor back closes', async () => {
    await showUpdate(
      versionStatus('1.0.0', '1.1.0', 'https://play.google.com/store/apps/details?id=com.korvana.korvana'),
    );
    const dialog = await screen.findByRole('dialog');
    expect(dialog).toHaveTextContent(updateDescription);
    expect(dialog).toHaveTextContent(`${en.version}1.1.0`);
    // the update button is its only control
    expect(screen.getAllByRole('button').map((button) => button.textContent)).toEqual([en.update]);

    fireEvent.keyDown(dialog, { key: 'Escape' });
    // the browser's own reaction to Escape and to the back key is a cancelable "cancel"
    const cancel = new Event('cancel', { cancelable: true });
    act(() => void dialog.dispatchEvent(cancel));
    // A hand-made event triggers no browser default, so the dialog staying open would prove
    // nothing here; defaultPrevented shows that the close was refused.
    expect(cancel.defaultPrevented).toBe(true);
    // A native dialog's backdrop delivers its clicks to the dialog element itself, so this click
    // counts as a tap outside.
    await userEvent.click(dialog);
    expect(screen.getByRole('dialog')).toHaveTextContent(updateDescription);
  });

  // The pair 1.10.0 and 1.9.0 needs a part-by-part numeric comparison: as plain text, 1.9.0 would
  // sort as the newer one and open the dialog.
  it.each([
    ['the same version', versionStatus('1.1.0', '1.1.0', 'x')],
    ['an older store version', versionStatus('1.10.0', '1.9.0', 'x')],
    ['no status', null],
  ])('%s shows nothing', async (_what, status) => {
    await showUpdate(status);
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});

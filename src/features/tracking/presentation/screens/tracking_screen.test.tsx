import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { catalogueHarness } from '../../../../test/catalogue_harness';
import { TrackingScreen } from './tracking_screen';

describe('TrackingScreen', () => {
  it.each([
    ['Order Bill', '/accountInformation'],
    ['Total Price', '/paymentMethod'],
  ])('tapping "%s" opens %s', async (title, route) => {
    const harness = await catalogueHarness({ status: 'authenticated' });
    harness.render(<TrackingScreen />);
    await userEvent.click(screen.getByRole('button', { name: new RegExp(`^${title}`) }));
    expect(harness.navigator.pushNamed.mock.calls).toEqual([[route]]);
  });

  it('the other rows, the steps and the button lead nowhere', async () => {
    const harness = await catalogueHarness({ status: 'authenticated' });
    harness.render(<TrackingScreen />);
    expect(screen.queryByRole('button', { name: /Order List|Delivery Fee|Total Bill/ })).toBeNull();
    await userEvent.click(screen.getByRole('button', { name: 'Add new Method' }));
    await userEvent.click(screen.getByText('Pending'));
    expect(harness.navigator.pushNamed).not.toHaveBeenCalled();
    expect(screen.getByText('12 Items')).toBeInTheDocument();
  });
});

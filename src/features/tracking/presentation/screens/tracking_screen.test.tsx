/*
 * Checks the sample tracking page: which rows navigate, which parts do nothing when pressed, and
 * how the steps read in both languages. Navigation is judged by the calls recorded on the
 * harness's navigator.
 */
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { arabicTable, catalogueHarness, englishTable } from '../../../../test/catalogue_harness';
import { TrackingScreen } from './tracking_screen';

describe('TrackingScreen', () => {
  it.each([
    ['Order Bill', '/accountInformation'],
    ['Total Price', '/paymentMethod'],
  ])('tapping "%s" opens %s', async (title, route) => {
    const harness = await catalogueHarness({ status: 'authenticated' });
    harness.render(<TrackingScreen />);
    // A row's button name holds its value after the title, as in Total Price with $56.68, so only
    // the start is matched.
    await userEvent.click(screen.getByRole('button', { name: new RegExp(`^${title}`) }));
    // Comparing the whole call list proves one navigation, with the route as its only argument.
    expect(harness.navigator.pushNamed.mock.calls).toEqual([[route]]);
  });

  it('the other rows, the steps and the button lead nowhere', async () => {
    const harness = await catalogueHarness({ status: 'authenticated' });
    harness.render(<TrackingScreen />);
    // Rows without a route are drawn as plain blocks, so no button role is found for them.
    expect(screen.queryByRole('button', { name: /Order List|Delivery Fee|Total Bill/ })).toBeNull();
    await userEvent.click(screen.getByRole('button', { name: 'Add new Method' }));
    await userEvent.click(screen.getByText('Pending'));
    expect(harness.navigator.pushNamed).not.toHaveBeenCalled();
    expect(screen.getByText('12 Items')).toBeInTheDocument();
  });

  // the last step names a state reached, not the action of the verification button ("إتمام")
  it.each([
    ['English', englishTable, ['New', 'Pending', 'progress', 'Complete']],
    ['Arabic', arabicTable, ['جديد', 'قيد الانتظار', 'جاري التجهيز', 'مكتمل']],
  ])('in %s the steps read as states', async (_language, locale, labels) => {
    const harness = await catalogueHarness({ status: 'authenticated', locale });
    harness.render(<TrackingScreen />);
    // The bill's rows are list items too, so the steps are picked out by class.
    const steps = screen.getAllByRole('listitem').filter((item) => item.classList.contains('tracking__step'));
    // The step number is part of the text content, so "1New" is cut to "New" before comparing.
    expect(steps.map((step) => step.textContent?.replace(/^\d+/, ''))).toEqual(labels);
  });
});

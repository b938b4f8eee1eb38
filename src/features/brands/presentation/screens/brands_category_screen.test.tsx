import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import ar from '../../../../../public/lang/ar.json';
import en from '../../../../../public/lang/en.json';
import { ServerFailure, failed, success } from '../../../../core/error';
import type { Result } from '../../../../core/error';
import { GetHomeDataEvent, HomeBloc, HomeUseCase } from '../../../catalogue';
import type { HomeData } from '../../../catalogue';
import { arabicTable, catalogueHarness, englishTable, fixtureFeed } from '../../../../test/catalogue_harness';
import { BrandsCategoryScreen } from './brands_category_screen';

describe('BrandsCategoryScreen', () => {
  it.each([
    ['English', englishTable, en],
    ['Arabic', arabicTable, ar],
  ])('in %s a failed feed offers a retry that loads it for the shopper', async (_language, locale, table) => {
    const getHomeData = vi
      .fn<(token: string) => Promise<Result<HomeData>>>()
      .mockResolvedValueOnce(failed(new ServerFailure()))
      .mockResolvedValue(success(fixtureFeed()));
    const homeBloc = new HomeBloc(new HomeUseCase({ getHomeData }));
    const harness = await catalogueHarness({
      status: 'authenticated',
      locale,
      holders: [[HomeBloc, () => homeBloc]],
    });
    harness.render(<BrandsCategoryScreen />);
    // the feed the home screen asked for failed
    await act(() => homeBloc.add(new GetHomeDataEvent('shopper-token', locale)));

    expect(await screen.findByText(table.SERVER_FAILURE_MESSAGE)).toBeVisible();
    await userEvent.click(screen.getByRole('button', { name: table.retry }));
    expect(await screen.findByRole('button', { name: `${table.view_all}: Juhayna` })).toBeVisible();
    expect(screen.queryByRole('alert')).toBeNull();
    // asked again for the signed-in shopper
    expect(getHomeData).toHaveBeenCalledTimes(2);
    expect(getHomeData.mock.calls[1]?.[0]).toBe('shopper-token');
  });
});

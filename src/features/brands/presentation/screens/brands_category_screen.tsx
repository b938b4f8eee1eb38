/*
 * Draws the brands already held in the shared home feed instead of loading a list of its own. The
 * HomeBloc state goes to FeedStateView, which gives a loaded feed to the render function; that
 * function picks between the cards and the no-brands message. One feed retry serves both the state
 * view and the empty list. A card's button passes on the brand's id and its position.
 */
import { AppBar } from '../../../../core/controls/app_bar';
import { shownText } from '../../../../core/controls/server_text';
import { FailureView } from '../../../../core/controls/failure_view';
import { useLocalizations } from '../../../../config/local/app_localizations';
import { useNavigator } from '../../../../core/navigation/navigator';
import { useBlocState, useHolder } from '../../../../core/state';
import { FeedStateView, useFeedRetry } from '../../../home';
import { HomeBloc, SendCategoryidSubCategoryid } from '../../../../shared/catalogue';
import './brands_category_screen.css';

/** Every brand of the feed as a large card; only a card's button opens the brand's list. */
export function BrandsCategoryScreen() {
  const l10n = useLocalizations();
  const t = (key: string) => l10n.t(key);
  const navigator = useNavigator();
  const state = useBlocState(useHolder(HomeBloc));
  const retryFeed = useFeedRetry();

  // A feed whose brand list is missing is treated like one with an empty list. The index sent
  // along is the position in this same feed list, which BrandsScreen takes as its initial tab: the
  // third card sends tabIndex 2.
  const body = (
    <FeedStateView
      state={state}
      messageClassName="catalogue-message"
      onRetry={retryFeed}
      render={(loaded) =>
        (loaded.homeData.brands ?? []).length === 0 ? (
          // a feed without brands says so, and can be asked again
          <FailureView className="catalogue-message" message="no_brands" onRetry={retryFeed} />
        ) : (
          <ul className="brand-cards">
            {(loaded.homeData.brands ?? []).map((brand, index) => (
              <li key={brand.id ?? index} className="brand-card">
                <img src={brand.imagePath} alt="" width={96} height={96} loading="lazy" decoding="async" />
                <span className="brand-card__name" dir="auto">
                  {shownText(brand.name)}
                </span>
                <button
                  type="button"
                  className="brand-card__button"
                  aria-label={`${t('view_all')}: ${brand.name ?? ''}`}
                  onClick={() =>
                    navigator.pushNamed(
                      '/brands',
                      new SendCategoryidSubCategoryid({ subCategoryId: brand.id, tabIndex: index }),
                    )
                  }
                >
                  {t('view_all')}
                </button>
              </li>
            ))}
          </ul>
        )
      }
    />
  );

  // The bar sits outside the feed view, so the title stays in place whatever state the feed is in.
  return (
    <div className="catalogue-screen">
      <AppBar title={t('all_brands')} />
      {body}
    </div>
  );
}

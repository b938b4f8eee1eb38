/*
 * Draws the home feed and starts the requests around it. On creation the screen adds its events to
 * the blocs, a different set for a guest than for a shopper, and the feed state that comes back
 * reaches the sections through FeedStateView. The same state, together with the carousel's report
 * of its first picture, settles `firstScreenDrawn`, which then releases the tile pictures, the
 * side requests and the preloading of the next routes. Taps leave through the navigator with the
 * argument the next page needs; the notifications button passes a guest check first.
 */
import { FeedStateView, useFeedRetry } from '../widgets/feed_state_view';
import { SearchBox } from '../../../../core/controls/search_box';
import { useEffect, useRef, useState } from 'react';
import { useLocalizations } from '../../../../config/local/app_localizations';
import { useNavigator } from '../../../../core/navigation/navigator';
import { usePreloadWhenIdle } from '../../../../core/navigation/preload';
import { showSignInPrompt } from '../../../../core/methods/methods';
import type { StoreVersionChecker } from '../../../../core/platform/store_version';
import { useBlocState, useHolder } from '../../../../core/state';
import { CartBloc, GetCartEvent } from '../../../../shared/cart';
import { LoyaltyCubit } from '../../../../shared/loyalty';
import { UserDataCubit } from '../../../../shared/session';
import { AuthBloc } from '../../../../shared/session';
import type { HomeData, Offers, Product } from '../../../../shared/catalogue';
import { GetHomeDataEvent, HomeBloc, SendCategoryidSubCategoryid } from '../../../../shared/catalogue';
import { BannerCarousel } from '../widgets/banner_carousel';
import {
  BrandsRow,
  CategoriesRow,
  FeaturedCategories,
  OffersRow,
  SectionHeader,
} from '../widgets/home_sections';
import { RecommendedSection } from '../widgets/recommended_section';
import { useFirstScreenDrawn, useSideRequests } from './home_first_screen';
import './home_screen.css';

export { FIRST_BANNER_WAIT_MS } from './home_first_screen';
export { checkNewVersion, updateDescription } from './version_check';

/**
 * The offers page's tab an offer opens on: the top category of the first category it covers (offers
 * name subcategories too, and the offers page has a tab per top category).
 */
export function offerTabOf(offer: Offers, feed: HomeData): number | undefined {
  // An offer with no category list and one with an empty list both end as undefined here, and the
  // offers page is then opened without a tab to select.
  const first = offer.categories?.[0]?.id;
  if (first === undefined) return undefined;
  // Matches a top category by its own id or by one of its subcategories. If category 3 holds
  // subcategory 7, an offer whose first id is 7 gives 3, and so does one whose first id is 3. Only
  // the offer's first id is looked at.
  const top = feed.categories?.find(
    (category) => category.id === first || category.subCategories?.some((sub) => sub.id === first),
  );
  // When the feed has no category for the id, or no categories at all, the offer's own id is
  // passed on unchanged.
  return top?.id ?? first;
}

/** Where the feed's shoppers go next, most taken first: their code comes once the feed is drawn. */
const LIKELY_NEXT_ROUTES = ['/subCategory', '/itemDetails', '/search'] as const;

export interface HomeScreenProps {
  /** The store-version port; the platform's own when not given. */
  readonly versionChecker?: StoreVersionChecker;
}

/**
 * The search text and the selected chip are held here, not inside the feed's `render` callback, so
 * they outlast a change of feed state that takes the sections off the screen and puts them back.
 */
export function HomeScreen({ versionChecker }: HomeScreenProps) {
  const localizations = useLocalizations();
  const t = (key: string) => localizations.t(key);
  const navigator = useNavigator();
  const homeBloc = useHolder(HomeBloc);
  const cartBloc = useHolder(CartBloc);
  const loyaltyCubit = useHolder(LoyaltyCubit);
  const userDataCubit = useHolder(UserDataCubit);
  const authBloc = useHolder(AuthBloc);
  const homeState = useBlocState(homeBloc);
  const retryFeed = useFeedRetry();

  // read once, when the screen is created
  const [token] = useState(() => userDataCubit.state.token);
  // A snapshot, not a subscription: a sign-in while this instance stays mounted does not change
  // `isGuest` or `token`. Requests and gated taps go by the session the screen was created with
  // until it is mounted anew.
  const [isGuest] = useState(() => authBloc.state.status === 'guest');
  // Undefined means that no chip has been chosen yet, which is distinct from index 0.
  const [selectedCategoryIndex, setSelectedCategoryIndex] = useState<number | undefined>(undefined);
  const [searchText, setSearchText] = useState('');

  // The ref outlives an effect that is run a second time, as React's StrictMode does in
  // development, so the creation events are not added twice.
  const created = useRef(false);
  useEffect(() => {
    if (created.current) return;
    created.current = true;
    if (isGuest) {
      homeBloc.add(new GetHomeDataEvent('', localizations));
    } else {
      // A guest gets no cart event at all. For a shopper the loyalty id is read at this moment, so
      // a value arriving in the cubit later is not part of this request.
      cartBloc.add(new GetCartEvent(token, loyaltyCubit.state.loyaltyId, localizations));
      homeBloc.add(new GetHomeDataEvent(token, localizations));
    }
    // creation work runs once per screen
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // `bannerShown` goes down to the carousel and comes back as `firstScreenDrawn`. A banner that
  // never reports holds things up for FIRST_BANNER_WAIT_MS at most, counted from the feed coming
  // in and not from the screen's start; a feed without banners does not wait.
  const { firstScreenDrawn, bannerShown } = useFirstScreenDrawn(homeState);
  // Covers the profile request, the recommended products and the version check, all held until the
  // flag turns true so they do not compete with the first banner. Only the recommended categories
  // come back for drawing.
  const recommendedCategories = useSideRequests(firstScreenDrawn, { token, versionChecker });
  usePreloadWhenIdle(LIKELY_NEXT_ROUTES, firstScreenDrawn);

  /** What needs an account asks a guest to sign in; everything that only reads is open to them. */
  const gated = (action: () => void) => () => {
    // The check runs at tap time, inside the returned handler. For a guest the action is dropped,
    // not queued: the prompt is not given it, so nothing resumes it after a sign-in.
    if (isGuest) void showSignInPrompt(navigator, localizations);
    else action();
  };

  // The text goes on exactly as typed, with no trimming and no check for emptiness, so the search
  // button also opens the page from an empty box.
  const openSearch = (text: string) => navigator.pushNamed('/search', { text });

  // Callers fill in different fields. A tile in the categories row sends the category with its
  // first subcategory, such as 3 and 7; "view all" on a featured category adds the subcategory
  // list; a featured subcategory tile adds its position as `tabIndex` too, 0 for the first.
  const openSubCategory = (argument: SendCategoryidSubCategoryid) =>
    navigator.pushNamed('/subCategory', argument);
  // The whole product is the route's argument, not just its id.
  const openProduct = (product: Product) => navigator.pushNamed('/itemDetails', product);

  return (
    <div className="home-screen">
      <header className="app-bar">
        <span className="app-bar__leading" />
        <h1 className="app-bar__title">{t('home')}</h1>
        <span className="app-bar__actions">
          <button
            type="button"
            className="icon-button"
            aria-label={t('notifications')}
            onClick={gated(() => navigator.pushNamed('/notification'))}
          >
            <img src="assets/images/notification_icon.png" alt="" width={24} height={24} />
          </button>
        </span>
      </header>
      <FeedStateView
        state={homeState}
        waitWhileInitial
        messageClassName="home-message"
        onRetry={retryFeed}
        render={(state) => {
          // Any list can be missing from the feed, so each section falls back to an empty array
          // while its header is still drawn. The recommended section is the exception: its
          // categories come from the side requests, not from this feed.
          const feed = state.homeData;
          return (
            <div className="home-feed">
              <SearchBox
                className="home-search"
                value={searchText}
                onChange={setSearchText}
                onSubmit={openSearch}
                placeholder={t('find_search')}
              />
              <BannerCarousel banners={feed.banner ?? []} onFirstShown={bannerShown} />
              <SectionHeader
                title={t('all_categories')}
                onViewAll={() => navigator.pushNamed('/categories')}
              />
              <CategoriesRow
                categories={feed.categories ?? []}
                showPictures={firstScreenDrawn}
                onTap={(category) =>
                  openSubCategory(
                    new SendCategoryidSubCategoryid({
                      categoryId: category.id,
                      subCategoryId: category.subCategories?.[0]?.id,
                    }),
                  )
                }
              />
              <SectionHeader title={t('famous_category')} />
              <FeaturedCategories
                categories={feed.mainCategories ?? []}
                showPictures={firstScreenDrawn}
                onViewAll={(category) =>
                  openSubCategory(
                    new SendCategoryidSubCategoryid({
                      categoryId: category.id,
                      subCategoryId: category.subCategories?.[0]?.id,
                      subCategories: category.subCategories,
                    }),
                  )
                }
                onSubCategory={(category, subCategory, index) =>
                  openSubCategory(
                    new SendCategoryidSubCategoryid({
                      categoryId: category.id,
                      subCategoryId: subCategory.id,
                      subCategories: category.subCategories,
                      tabIndex: index,
                    }),
                  )
                }
              />
              <SectionHeader title={t('offers')} onViewAll={() => navigator.pushNamed('/offer')} />
              <OffersRow
                offers={feed.offers ?? []}
                onTap={(offer) => navigator.pushNamed('/offer', { categoryId: offerTabOf(offer, feed) })}
              />
              <SectionHeader
                title={t('all_brands')}
                onViewAll={() => navigator.pushNamed('/brandsCategory')}
              />
              <BrandsRow
                brands={feed.brands ?? []}
                onTap={(brand, index) =>
                  navigator.pushNamed(
                    '/brands',
                    new SendCategoryidSubCategoryid({ subCategoryId: brand.id, tabIndex: index }),
                  )
                }
              />
              <SectionHeader
                title={t('recommend_item')}
                onViewAll={() => navigator.pushNamed('/categories')}
              />
              <RecommendedSection
                categories={recommendedCategories}
                selectedIndex={selectedCategoryIndex}
                onSelect={setSelectedCategoryIndex}
                onOpenProduct={openProduct}
              />
            </div>
          );
        }}
      />
    </div>
  );
}

import { FeedStateView, useFeedRetry } from '../widgets/feed_state_view';
import { SearchBox } from '../../../../core/controls/search_box';
import { useEffect, useRef, useState } from 'react';
import { useLocalizations } from '../../../../config/local/app_localizations';
import type { AppLocalizations } from '../../../../config/local/app_localizations';
import { useNavigator } from '../../../../core/navigation/navigator';
import { showDialog } from '../../../../core/controls/dialog';
import { showSignInPrompt } from '../../../../core/methods/methods';
import type { StoreVersionChecker } from '../../../../core/platform/store_version';
import { useBlocState, useHolder } from '../../../../core/state';
import { debugLog } from '../../../../core/utils/debug_log';
import { settings } from '../../../../config/settings';
import { CartBloc, GetCartEvent } from '../../../cart';
import { LoyaltyCubit } from '../../../loyalty';
import { UserDataCubit } from '../../../../shared/session';
import { AuthBloc } from '../../../../shared/session';
import type { Categories, HomeData, Offers, Product } from '../../../catalogue';
import {
  ErrorHomeState,
  GetHomeDataEvent,
  HomeBloc,
  LoadedHomeState,
  SendCategoryidSubCategoryid,
} from '../../../catalogue';
import { BannerCarousel } from '../widgets/banner_carousel';
import {
  BrandsRow,
  CategoriesRow,
  FeaturedCategories,
  OffersRow,
  SectionHeader,
} from '../widgets/home_sections';
import { RecommendedSection } from '../widgets/recommended_section';
import { requestPhone, requestRecommended } from './home_requests';
import './home_screen.css';

type LocaleTexts = Pick<AppLocalizations, 't'>;

export const updateDescription = 'There is a new update, you must download it to continue';

/**
 * The first banner picture is waited for this long once the feed is in: about what it takes on a slow
 * phone network, so on a good one this never ends the wait; a picture that hangs holds nothing longer.
 */
export const FIRST_BANNER_WAIT_MS = 3000;

// The version check runs once the feed is in: its code, and the dialog's, are not on the first screen's path.
async function platformChecker(): Promise<StoreVersionChecker> {
  const { platformVersionChecker } = await import('../../../../core/platform/store_version');
  return platformVersionChecker(settings.applicationId, settings.storeCountry);
}

/** Asks the store (or the web build's version document) and, when newer, shows the dialog no one can close. */
export async function checkNewVersion(checker: StoreVersionChecker, l10n: LocaleTexts): Promise<void> {
  const status = await checker.getVersionStatus();
  if (!status) return;
  debugLog(status.storeVersion);
  if (!status.canUpdate) return;
  const { UpdateDialog } = await import('../widgets/update_dialog');
  void showDialog(
    () => (
      <UpdateDialog
        version={status.storeVersion}
        description={updateDescription}
        appLink={status.appStoreLink}
      />
    ),
    { dismissible: false, label: l10n.t(updateDescription) },
  );
}

/**
 * The offers page's tab an offer opens on: the top category of the first category it covers (offers
 * name subcategories too, and the offers page has a tab per top category).
 */
export function offerTabOf(offer: Offers, feed: HomeData): number | undefined {
  const first = offer.categories?.[0]?.id;
  if (first === undefined) return undefined;
  const top = feed.categories?.find(
    (category) => category.id === first || category.subCategories?.some((sub) => sub.id === first),
  );
  return top?.id ?? first;
}

export interface HomeScreenProps {
  /** The store-version port; the platform's own when not given. */
  readonly versionChecker?: StoreVersionChecker;
}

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
  const [isGuest] = useState(() => authBloc.state.status === 'guest');
  const [selectedCategoryIndex, setSelectedCategoryIndex] = useState<number | undefined>(undefined);
  const [recommendedCategories, setRecommendedCategories] = useState<Categories[]>([]);
  const [searchText, setSearchText] = useState('');
  // the first banner is the largest picture on the first screen: the tiles' pictures come after it
  const [bannerShown, setBannerShown] = useState(false);
  const [bannerWaitOver, setBannerWaitOver] = useState(false);

  const created = useRef(false);
  useEffect(() => {
    if (created.current) return;
    created.current = true;
    if (isGuest) {
      homeBloc.add(new GetHomeDataEvent('', localizations));
    } else {
      cartBloc.add(new GetCartEvent(token, loyaltyCubit.state.loyaltyId, localizations));
      homeBloc.add(new GetHomeDataEvent(token, localizations));
    }
    // creation work runs once per screen
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // What the first screen does not show (the tiles' pictures, the side requests) waits until it is
  // drawn: its first banner is on screen, or there is none to wait for, or it was waited for long
  // enough. Until then it would share the bandwidth and main thread the banner needs.
  const bannersIn = homeState instanceof LoadedHomeState && !!homeState.homeData.banner?.length;
  const firstScreenDrawn =
    bannerShown ||
    bannerWaitOver ||
    homeState instanceof ErrorHomeState ||
    (homeState instanceof LoadedHomeState && !bannersIn);

  // the clock runs from the feed with banners being in until the first banner reports
  const waitingForBanner = bannersIn && !firstScreenDrawn;
  useEffect(() => {
    if (!waitingForBanner) return;
    const timer = setTimeout(() => setBannerWaitOver(true), FIRST_BANNER_WAIT_MS);
    return () => clearTimeout(timer);
  }, [waitingForBanner]);

  const sideRequested = useRef(false);
  useEffect(() => {
    if (!firstScreenDrawn || sideRequested.current) return;
    sideRequested.current = true;
    // a guest has no profile to refresh
    if (!isGuest) void getPhone();
    void getHomeData();
    async function getPhone(): Promise<void> {
      try {
        const phone = await requestPhone(userDataCubit.state.token);
        if (phone !== null) userDataCubit.phoneChanged(phone);
      } catch (error) {
        debugLog(error);
      }
    }

    async function getHomeData(): Promise<void> {
      try {
        setRecommendedCategories(await requestRecommended(token, localizations));
      } catch (error) {
        // the recommended rows stay as they were
        debugLog(error);
      }
    }
    // asked for once per screen, with what it was created with
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [firstScreenDrawn]);

  // the version check is not needed to draw the first screen either
  const versionChecked = useRef(false);
  useEffect(() => {
    if (!firstScreenDrawn || versionChecked.current) return;
    versionChecked.current = true;
    void (versionChecker ? Promise.resolve(versionChecker) : platformChecker())
      .then((checker) => checkNewVersion(checker, localizations))
      .catch((error: unknown) => debugLog(error));
  }, [firstScreenDrawn, versionChecker, localizations]);

  /** What needs an account asks a guest to sign in; everything that only reads is open to them. */
  const gated = (action: () => void) => () => {
    if (isGuest) void showSignInPrompt(navigator, localizations);
    else action();
  };

  const openSearch = (text: string) => navigator.pushNamed('/search', { text });

  const openSubCategory = (argument: SendCategoryidSubCategoryid) =>
    navigator.pushNamed('/subCategory', argument);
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
              <BannerCarousel banners={feed.banner ?? []} onFirstShown={() => setBannerShown(true)} />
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

import { useEffect, useReducer, useRef, useState } from 'react';
import { useLocalizations } from '../../../../config/local/app_localizations';
import { AppBar } from '../../../../core/controls/app_bar';
import { RefreshController } from '../../../../core/controls/paged_list';
import { useBlocState, useHolder } from '../../../../core/state';
import { assetUrl } from '../../../../core/utils/assets';
import { debugLog } from '../../../../core/utils/debug_log';
import { FailureView } from '../../../../core/controls/failure_view';
import { ProductPager } from '../../../product_list';
import { ProductTabs } from '../../../sub_category';
import type { OffersCategories } from '../../domain/entities/offers_categories';
import { OffersBloc } from '../bloc/offers_bloc';
import { GetOfferCategoriesEvent } from '../bloc/offers_event';
import {
  LoadedOfferCategoryState,
  LoadingOfferCategoryState,
  OffersInitialState,
} from '../bloc/offers_state';
import { requestOfferPage } from './offer_request';
import './offer_screen.css';

/**
 * The products on offer, one tab per offer category. The paging and the products are shared by
 * all tabs: a tab change names the new category and its page refreshes page 1 of it.
 */
export function OfferScreen() {
  const l10n = useLocalizations();
  const t = (key: string) => l10n.t(key);
  const offersBloc = useHolder(OffersBloc);
  const state = useBlocState(offersBloc);
  const [, redraw] = useReducer((count: number) => count + 1, 0);

  const selectedId = useRef<number | undefined>(undefined);
  // the language is decided when each request is built
  const isEnLocale = useRef(l10n.isEnLocale);
  useEffect(() => {
    isEnLocale.current = l10n.isEnLocale;
  }, [l10n]);

  const [pager] = useState(
    () =>
      new ProductPager(async (page) => {
        const id = selectedId.current;
        // products are asked for only once a category is known, never for the category "null"
        if (id === undefined) return null;
        return requestOfferPage(id, page, isEnLocale.current);
      }, redraw),
  );
  const controllers = useRef<RefreshController[]>([]);

  const loadCategories = () => void offersBloc.add(new GetOfferCategoriesEvent(l10n));
  const sent = useRef(false);
  useEffect(() => {
    if (sent.current) return;
    sent.current = true;
    loadCategories();
    // once per screen
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const getMyOffers = (controller: RefreshController, isRefresh = false) =>
    pager.loadPage(controller, isRefresh);

  // The first load, made once the first category's id is known.
  const getOffersData = async (): Promise<void> => {
    const page = await pager.open();
    if (page === null) {
      debugLog('### Error');
      return;
    }
    debugLog(`### Total Pages: ${pager.lastPage}`);
    debugLog(`### Total Orders Count: ${pager.total}`);
    await getMyOffers(controllers.current[0] ?? new RefreshController());
  };
  const openList = () => void getOffersData().catch((error: unknown) => debugLog('### Error', error));

  const categories = state instanceof LoadedOfferCategoryState ? state.offerCategory.categories : undefined;
  const hasTabs = categories !== undefined && categories.length > 0;
  // The tabs start on the category already chosen; a first load, or a reload of the categories
  // without it, starts on the first. Decided here, in this screen's own drawing, before any request.
  if (hasTabs && !categories.some((category) => category.id === selectedId.current)) {
    selectedId.current = categories[0].id;
    pager.switchList(selectedId.current);
  }
  const opened = useRef(false);
  useEffect(() => {
    if (opened.current || !hasTabs) return;
    opened.current = true;
    openList();
    // the opening request runs once per screen, once the tabs are drawn (and the first id known)
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [hasTabs]);

  let body;
  if (state instanceof OffersInitialState || state instanceof LoadingOfferCategoryState) {
    body = <span className="progress" role="progressbar" aria-label={t('loading')} />;
  } else if (state instanceof LoadedOfferCategoryState) {
    body =
      categories === undefined || categories.length === 0 ? (
        <div className="offer-screen__empty">
          <img
            src={assetUrl('assets/images/empty_favorite.gif')}
            alt={t('no_offers')}
            width={250}
            height={250}
          />
        </div>
      ) : (
        <OfferTabs
          categories={categories}
          selectedId={selectedId}
          controllers={controllersFor(controllers.current, categories.length)}
          pager={pager}
          onTabChanged={(id) => pager.switchList(id)}
          getMyOffers={getMyOffers}
          retryOpening={openList}
        />
      );
  } else {
    body = <FailureView className="catalogue-message" message="error" onRetry={loadCategories} />;
  }

  return (
    <div className="catalogue-screen tabbed-list offer-screen">
      <AppBar title={t('offers')} />
      {body}
    </div>
  );
}

/** One controller per category, each refreshing its page when first shown. */
function controllersFor(controllers: RefreshController[], count: number): RefreshController[] {
  while (controllers.length < count) controllers.push(new RefreshController({ refreshWhenFirstShown: true }));
  return controllers;
}

interface OfferTabsProps {
  readonly categories: readonly OffersCategories[];
  readonly selectedId: { current: number | undefined };
  readonly controllers: readonly RefreshController[];
  readonly pager: ProductPager;
  readonly onTabChanged: (id: number | undefined) => void;
  readonly getMyOffers: (controller: RefreshController, isRefresh?: boolean) => Promise<boolean>;
  readonly retryOpening: () => void;
}

function OfferTabs({
  categories,
  selectedId,
  controllers,
  pager,
  onTabChanged,
  getMyOffers,
  retryOpening,
}: OfferTabsProps) {
  // Drawn anew after a reload of the categories: it starts on the category the screen chose.
  const [initialTab] = useState(() =>
    Math.max(
      0,
      categories.findIndex((category) => category.id === selectedId.current),
    ),
  );
  return (
    <ProductTabs
      labels={categories.map((category) => category.name)}
      initialTab={initialTab}
      controllers={controllers}
      pager={pager}
      onTabChanged={(index) => {
        selectedId.current = categories[index]?.id;
        onTabChanged(selectedId.current);
      }}
      getMyProducts={getMyOffers}
      retryOpening={retryOpening}
    />
  );
}

import { useEffect, useRef, useState } from 'react';
import { useLocalizations } from '../../../../config/local/app_localizations';
import { AppBar } from '../../../../core/controls/app_bar';
import { useBlocState, useHolder } from '../../../../core/state';
import { assetUrl } from '../../../../core/utils/assets';
import { FailureView } from '../../../../core/controls/failure_view';
import { Progress } from '../../../../core/controls/progress';
import { useTabbedPagedList } from '../../../../shared/product_list';
import { ProductTabs } from '../../../sub_category';
import type { OffersCategories } from '../../domain/entities/offers_categories';
import { OffersBloc } from '../bloc/offers_bloc';
import { GetOfferCategoriesEvent } from '../bloc/offers_event';
import {
  LoadedOfferCategoryState,
  LoadingOfferCategoryState,
  OffersInitialState,
  ErrorOfferCategoryState,
} from '../bloc/offers_state';
import { requestOfferPage } from './offer_request';
import './offer_screen.css';

/**
 * The products on offer, one tab per offer category. The paging and the products are shared by
 * all tabs: a tab change names the new category and its page refreshes page 1 of it.
 */
export interface OfferScreenProps {
  /** The category whose tab to start on (an offer opened from home); the first tab when absent or gone. */
  readonly categoryId?: number;
}

export function OfferScreen({ categoryId }: OfferScreenProps) {
  const l10n = useLocalizations();
  const t = (key: string) => l10n.t(key);
  const offersBloc = useHolder(OffersBloc);
  const state = useBlocState(offersBloc);

  const loadCategories = () => void offersBloc.add(new GetOfferCategoriesEvent(l10n));
  const sent = useRef(false);
  useEffect(() => {
    if (sent.current) return;
    sent.current = true;
    loadCategories();
    // once per screen
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const categories = state instanceof LoadedOfferCategoryState ? state.offerCategory.categories : undefined;
  const hasTabs = categories !== undefined && categories.length > 0;
  // the first load waits for the tabs (and the first category's id)
  const list = useTabbedPagedList(
    // products are asked for only once a category is known, never for the category "null"
    async (id, page) => (id === undefined ? null : requestOfferPage(id, page, l10n.isEnLocale)),
    { openWhen: hasTabs },
  );
  // The tabs start on the category already chosen; a first load on the one asked for, else (or on a
  // reload of the categories without the chosen one) on the first. Decided here, in this screen's own drawing, before any request.
  if (hasTabs && !categories.some((category) => category.id === list.selectedId())) {
    const asked =
      list.selectedId() === undefined && categories.some((category) => category.id === categoryId);
    list.selectId(asked ? categoryId : categories[0].id);
  }

  let body;
  if (state instanceof OffersInitialState || state instanceof LoadingOfferCategoryState) {
    body = <Progress />;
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
        <OfferTabs categories={categories} list={list} />
      );
  } else {
    // the failure's own sentence, where a bare "error" said nothing of what to do
    const message = state instanceof ErrorOfferCategoryState ? state.message : 'error_occurred';
    body = <FailureView className="catalogue-message" message={message} onRetry={loadCategories} />;
  }

  return (
    <div className="catalogue-screen tabbed-list offer-screen">
      <AppBar title={t('offers')} />
      {body}
    </div>
  );
}

interface OfferTabsProps {
  readonly categories: readonly OffersCategories[];
  readonly list: ReturnType<typeof useTabbedPagedList>;
}

function OfferTabs({ categories, list }: OfferTabsProps) {
  // Drawn anew after a reload of the categories: it starts on the category the screen chose.
  const [initialTab] = useState(() =>
    Math.max(
      0,
      categories.findIndex((category) => category.id === list.selectedId()),
    ),
  );
  return (
    <ProductTabs
      labels={categories.map((category) => category.name)}
      initialTab={initialTab}
      controllers={list.controllersFor(categories.length)}
      pager={list.pager}
      onTabChanged={(index) => list.selectId(categories[index]?.id)}
      getMyProducts={list.getMyProducts}
      retryOpening={list.retryOpening}
    />
  );
}

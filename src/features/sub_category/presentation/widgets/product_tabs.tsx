import { useState } from 'react';
import type { KeyboardEvent } from 'react';
import { useLocalizations } from '../../../../config/local/app_localizations';
import { PagedList } from '../../../../core/controls/paged_list';
import type { RefreshController } from '../../../../core/controls/paged_list';
import type { ProductPager } from '../../../../shared/product_list';
import { ListOpening } from '../../../../shared/product_list';
import { TabBarGridView } from '../../../../shared/product_card';
import { TabBarText } from './tab_bar_text';
// the tab bar's own styles, for every screen that shows it
import '../screens/sub_category_screen.css';

export interface ProductTabsProps {
  readonly labels: ReadonlyArray<string | undefined>;
  readonly initialTab: number;
  readonly controllers: readonly RefreshController[];
  readonly pager: ProductPager;
  /** Told before the new tab's page is drawn, so its first refresh asks for the new list. */
  readonly onTabChanged: (index: number) => void;
  readonly getMyProducts: (controller: RefreshController, isRefresh?: boolean) => Promise<boolean>;
  /** Sends the opening request again after it failed. */
  readonly retryOpening: () => void;
}

/**
 * A scrollable tab bar over one page per tab. Only the tab on show has its page, so a tab shown
 * again builds its grid anew and its controller refreshes page 1.
 */
export function ProductTabs({
  labels,
  initialTab,
  controllers,
  pager,
  onTabChanged,
  getMyProducts,
  retryOpening,
}: ProductTabsProps) {
  const l10n = useLocalizations();
  const { isEnLocale } = l10n;
  const [selected, setSelected] = useState(() =>
    Math.min(Math.max(initialTab, 0), Math.max(labels.length - 1, 0)),
  );
  const controller = controllers[selected];

  const choose = (index: number) => {
    if (index === selected) return;
    onTabChanged(index);
    setSelected(index);
  };

  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    const forward = isEnLocale ? 'ArrowRight' : 'ArrowLeft';
    const backward = isEnLocale ? 'ArrowLeft' : 'ArrowRight';
    let next: number | undefined;
    if (event.key === forward) next = (selected + 1) % labels.length;
    else if (event.key === backward) next = (selected - 1 + labels.length) % labels.length;
    else if (event.key === 'Home') next = 0;
    else if (event.key === 'End') next = labels.length - 1;
    if (next === undefined) return;
    event.preventDefault();
    choose(next);
    event.currentTarget.querySelectorAll<HTMLButtonElement>('[role="tab"]')[next]?.focus();
  };

  return (
    <div className="product-tabs">
      <div className="product-tabs__bar" role="tablist" onKeyDown={onKeyDown}>
        {labels.map((label, index) => (
          <button
            key={index}
            type="button"
            role="tab"
            id={`product-tab-${index}`}
            aria-selected={index === selected}
            aria-controls="product-tab-panel"
            tabIndex={index === selected ? 0 : -1}
            className={`product-tabs__tab${index === selected ? ' product-tabs__tab--selected' : ''}`}
            ref={index === selected ? scrollIntoViewOnce : undefined}
            onClick={() => choose(index)}
          >
            <TabBarText text={label} />
          </button>
        ))}
      </div>
      <div
        className="product-tabs__panel"
        role="tabpanel"
        id="product-tab-panel"
        aria-labelledby={`product-tab-${selected}`}
      >
        {pager.isLoading || pager.openFailed || !controller ? (
          <ListOpening
            failed={pager.openFailed}
            // a failed opening asks for the whole list again; a failed tab only for its page 1
            onRetry={pager.isLoading ? retryOpening : () => pager.retryList()}
          />
        ) : (
          <PagedList
            key={selected}
            controller={controller}
            enablePullUp={pager.canLoadMore}
            onRefresh={() => getMyProducts(controller, true)}
            onLoading={() => getMyProducts(controller)}
          >
            <TabBarGridView showCategory={false} products={pager.products} />
          </PagedList>
        )}
      </div>
    </div>
  );
}

function scrollIntoViewOnce(element: HTMLButtonElement | null): void {
  // the first tab may be far along the bar (a brand opened from the row)
  element?.scrollIntoView?.({ block: 'nearest', inline: 'nearest' });
}

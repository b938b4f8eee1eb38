/*
 * Draws the home feed's categories as coloured tiles from the HomeBloc state. FeedStateView
 * receives that state together with a callback for loaded data, which chooses between the tile
 * list and a message offering the same retry as the feed. The screen owns navigation: a tile gets
 * its category and a callback, and only draws.
 */
import { AppBar } from '../../../../core/controls/app_bar';
import { shownText } from '../../../../core/controls/server_text';
import { FailureView } from '../../../../core/controls/failure_view';
import { useLocalizations } from '../../../../config/local/app_localizations';
import { useNavigator } from '../../../../core/navigation/navigator';
import { useBlocState, useHolder } from '../../../../core/state';
import { HexColor } from '../../../../core/utils/hex_color';
import { debugLog } from '../../../../core/utils/debug_log';
import { pictureSources } from '../../../../core/utils/picture_sources';
import { FeedStateView, useFeedRetry } from '../../../home';
import { HomeBloc, SendCategoryidSubCategoryid } from '../../../../shared/catalogue';
import type { Categories } from '../../../../shared/catalogue';
import './category_screen.css';

// The tile's picture side (--category-picture in category_screen.css).
const PICTURE_PX = 112;

/**
 * Turns a category's colour text into the tile background and the tint of its veil. A throw while
 * parsing or while deriving either value gives the fallback pair, so the two colours never mix a
 * parsed one with a default.
 */
function tileColors(color: string | undefined): { solid: string; veil: string } {
  try {
    const parsed = new HexColor(color ?? '');
    return { solid: parsed.css, veil: parsed.withOpacity(0.2) };
  } catch {
    // The tile keeps a readable background from the theme, and a transparent veil adds no tint.
    return { solid: 'var(--color-primary)', veil: 'transparent' };
  }
}

/** Every category of the home feed as a large tile; only a tile's button opens its first subcategory. */
export function CategoryScreen() {
  const l10n = useLocalizations();
  const t = (key: string) => l10n.t(key);
  const navigator = useNavigator();
  const state = useBlocState(useHolder(HomeBloc));
  const retryFeed = useFeedRetry();

  // A missing category list counts as an empty one, and both end in the no_categories message. A
  // category without subcategories still navigates: the optional chain then sends subCategoryId as
  // undefined beside the category's id.
  const body = (
    <FeedStateView
      state={state}
      messageClassName="catalogue-message"
      onRetry={retryFeed}
      render={(loaded) =>
        (loaded.homeData.categories ?? []).length === 0 ? (
          <FailureView className="catalogue-message" message="no_categories" onRetry={retryFeed} />
        ) : (
          <ul className="category-list">
            {(loaded.homeData.categories ?? []).map((category, index) => (
              <CategoryTile
                key={category.id ?? index}
                category={category}
                onViewAll={() =>
                  navigator.pushNamed(
                    '/subCategory',
                    new SendCategoryidSubCategoryid({
                      categoryId: category.id,
                      subCategoryId: category.subCategories?.[0]?.id,
                    }),
                  )
                }
              />
            ))}
          </ul>
        )
      }
    />
  );

  return (
    <div className="catalogue-screen">
      <AppBar title={t('categories')} />
      {body}
    </div>
  );
}

/**
 * The singular text is used for exactly 1: a count of 1 reads "1" with one_item, while 0 or an
 * absent count reads "0" with items. Since the visible button text is the same on every tile, its
 * aria-label adds the category name to tell the buttons apart. The picture has an empty alt
 * because the heading already names the category.
 */
function CategoryTile({ category, onViewAll }: { category: Categories; onViewAll: () => void }) {
  const l10n = useLocalizations();
  const t = (key: string) => l10n.t(key);
  debugLog(category.color);
  const colors = tileColors(category.color);
  return (
    <li className="category-tile" style={{ backgroundColor: colors.solid }}>
      <img
        className="category-tile__picture"
        {...pictureSources(category.imagePath, PICTURE_PX)}
        alt=""
        width={PICTURE_PX}
        height={PICTURE_PX}
        loading="lazy"
        decoding="async"
      />
      <span className="category-tile__veil" style={{ backgroundColor: colors.veil }} />
      <div className="category-tile__text">
        <h2 className="category-tile__name" dir="auto">
          {shownText(category.name)}
        </h2>
        <p className="category-tile__count">{`${category.productsCount ?? 0} ${t(category.productsCount === 1 ? 'one_item' : 'items')}`}</p>
        <button
          type="button"
          className="category-tile__button"
          onClick={onViewAll}
          aria-label={`${t('view_all')}: ${category.name ?? ''}`}
        >
          {t('view_all')}
        </button>
      </div>
    </li>
  );
}

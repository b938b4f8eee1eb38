/*
 * Runs the shared feed-retry tests on CategoryScreen with a category name from the feed.
 */
import { describeFeedRetry } from '../../../../test/catalogue_harness';
import { CategoryScreen } from './category_screen';

describeFeedRetry('CategoryScreen', () => <CategoryScreen />, 'Dairy & Eggs');

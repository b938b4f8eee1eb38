/*
 * Hands the brand cards screen and one text to the shared feed retry suite.
 */
import { describeFeedRetry } from '../../../../test/catalogue_harness';
import { BrandsCategoryScreen } from './brands_category_screen';

describeFeedRetry('BrandsCategoryScreen', () => <BrandsCategoryScreen />, 'Juhayna');

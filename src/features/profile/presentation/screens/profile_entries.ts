import { AppColors } from '../../../../core/utils/app_colors';
import type { BareRouteName } from '../../../../core/navigation/navigator';
import { Cat } from '../../domain/entities/cat';

/** What a profile entry does when tapped. */
export type ProfileAction =
  | { readonly kind: 'route'; readonly name: BareRouteName }
  | { readonly kind: 'share' }
  | { readonly kind: 'contact' }
  | { readonly kind: 'language' };

export interface ProfileEntry {
  /** English title, Arabic title, icon, colour (stored, not drawn). */
  readonly cat: Cat;
  readonly action: ProfileAction;
  /** The shopper's own records: a guest is asked to sign in instead. */
  readonly ownRecords?: boolean;
}

const route = (name: BareRouteName): ProfileAction => ({ kind: 'route', name });
const primary = AppColors.primary.toString();

/**
 * The ten entries, in order. The last switches the interface to the other language, so its title
 * names that language in its own script.
 */
export const profileEntries: readonly ProfileEntry[] = [
  {
    cat: new Cat('Account Information', 'معلومات الحساب', 'assets/images/user_icon.png', primary),
    action: route('/accountInformation'),
    ownRecords: true,
  },
  {
    cat: new Cat('My Orders', 'طلباتي', 'assets/images/myorder_icon.png', AppColors.blue.toString()),
    action: route('/myOrders'),
    ownRecords: true,
  },
  {
    cat: new Cat('Brands', 'العلامات التجارية', 'assets/images/brands_icon.png', primary),
    action: route('/brandsCategory'),
  },
  {
    cat: new Cat('Delivery Address', 'موقع التوصيل', 'assets/images/location_icon.png', primary),
    action: route('/changeDeliveryAddress'),
    ownRecords: true,
  },
  {
    cat: new Cat('Favorite', 'المفضلة', 'assets/images/favorite_white_icon.png', primary),
    action: route('/favorites'),
    ownRecords: true,
  },
  {
    cat: new Cat('Loyalty', 'نظام النقاط', 'assets/images/loyalty_icon.png', primary),
    action: route('/loyalty'),
    ownRecords: true,
  },
  {
    cat: new Cat('Invite a friend', 'دعوة صديق', 'assets/images/share_icon.png', primary),
    action: { kind: 'share' },
  },
  {
    cat: new Cat('Privacy Policy', 'الخصوصية', 'assets/images/privicy.png', primary),
    action: route('/privicy'),
  },
  {
    cat: new Cat('Contact us', 'تواصل معنا', 'assets/images/contact.png', primary),
    action: { kind: 'contact' },
    // the message is sent as the signed-in shopper
    ownRecords: true,
  },
  {
    cat: new Cat('العربية', 'English', 'assets/images/language_icon.png', primary),
    action: { kind: 'language' },
  },
];

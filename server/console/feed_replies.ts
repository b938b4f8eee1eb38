import { count, flag, id, list, shape, text, textOrNull } from '../http/replies';

// The replies of the banners and offers screens, for the serialiser (see ../http/replies).

// what the managers' lists carry besides what shoppers see
const listed = {
  position: count,
  revision: count,
  retired_at: textOrNull,
  created_at: text,
  updated_at: text,
};

const banner = shape({ id, title_en: text, title_ar: text, color: text, image: text, ...listed });

const offer = shape({
  id,
  title_en: text,
  title_ar: text,
  description_en: text,
  description_ar: text,
  offer_type: text,
  discount_type: text,
  offer_value: count,
  main: flag,
  date_from: text,
  date_to: text,
  color: text,
  image: text,
  ...listed,
  category_ids: list(id),
});

export const bannerListReply = shape({ banners: list(banner) });
export const bannerSavedReply = shape({ message: text, banner });
export const offerListReply = shape({ offers: list(offer) });
export const offerSavedReply = shape({ message: text, offer });

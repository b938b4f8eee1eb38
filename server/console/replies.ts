/*
 * Builds the response schemas the console's routes register for status 200, so a handler's result
 * is written out by the shape declared here. Small shapes such as the staff, status and stock rows
 * are shared, so changing one changes every reply built on it. A field added to a handler's result
 * needs its place here too. Refusals are thrown as HttpError and do not pass through these shapes.
 */
import { ORDER_STATUSES } from '../data/orders';
import { STAFF_ROLES } from '../data/staff';
import { amount, count, flag, id, list, shape, text, textOrNull } from '../http/replies';

// The console's replies for the serialiser, keys in the order the handlers write them (see ../http/replies).

const intOrNull = { type: ['integer', 'null'] } as const;
const status = { type: 'string', enum: ORDER_STATUSES } as const;

const staff = shape({ id, email: text, name: text, role: { type: 'string', enum: STAFF_ROLES } });

/**
 * Answers both sign-in and /me. The csrf value is derived from the session token, so a reloaded
 * page can get it again without a new sign-in.
 */
export const signedInReply = shape({ staff, csrf: text });
export const passwordSetReply = shape({ message: text, staff });
export const invitedReply = shape({ message: text, staff });
/**
 * Matches memberView, which turns the stored active number into a boolean: 1 gives true, anything
 * else false.
 */
const member = shape({
  id,
  email: text,
  name: text,
  role: { type: 'string', enum: STAFF_ROLES },
  active: flag,
});
export const staffListReply = shape({ staff: list(member) });
export const staffChangedReply = shape({ message: text, staff: member });
export const signedOutReply = shape({ ok: flag });

/**
 * last_event_id comes from the same board read as the orders; event ids are also what
 * /orders/stream continues from.
 */
export const boardReply = shape({
  orders: list(
    shape({
      id,
      status,
      total: amount,
      created_at: text,
      updated_at: text,
      shopper_name: text,
      phone: text,
      area_en: text,
      area_ar: text,
      lines: count,
    }),
  ),
  last_event_id: count,
});

const event = shape({
  id,
  order_id: id,
  status,
  reason_en: textOrNull,
  reason_ar: textOrNull,
  staff_name: textOrNull,
  created_at: text,
});

/**
 * The handler adds moves from the order's current status; the rest comes from the board's read.
 */
export const orderPageReply = shape({
  order: shape({
    id,
    status,
    description: text,
    payment_type: text,
    service_type: text,
    subtotal: amount,
    taxes: amount,
    delivery_fees: amount,
    offer_discount: amount,
    loyality_discount: amount,
    points: count,
    total: amount,
    created_at: text,
    updated_at: text,
    shopper_name: text,
    shopper_email: text,
    shopper_phone: text,
    address_name: text,
    street: text,
    building_number: intOrNull,
    floor_number: intOrNull,
    landmark: textOrNull,
    address_phone: textOrNull,
    area_en: text,
    area_ar: text,
  }),
  lines: list(
    shape({
      product_id: id,
      name_en: text,
      name_ar: text,
      quantity: count,
      price: amount,
      offer_price: amount,
    }),
  ),
  events: list(event),
  moves: list(status),
});

/**
 * Sent only when the move succeeded; an order moved meanwhile gets a 409 carrying its current
 * status instead.
 */
export const movedReply = shape({ order: shape({ id, status }) });
export const reasonsReply = shape({ reasons: list(shape({ id, reason_en: text, reason_ar: text })) });

// the catalogue for managers and the audit log
const stockRow = shape({
  id,
  name_en: text,
  name_ar: text,
  price: amount,
  offer_price: amount,
  stock: count,
  hidden: count,
  image: text,
  updated_at: text,
});
export const productsFoundReply = shape({ products: list(stockRow) });
export const productEditedReply = shape({ product: stockRow });
/**
 * A null parent_id marks a top shelf, and the query lists those first.
 */
export const shelvesReply = shape({
  shelves: list(shape({ id, parent_id: intOrNull, name_en: text, name_ar: text })),
  brands: list(shape({ id, name_en: text, name_ar: text })),
});
export const productAddedReply = shape({
  message: text,
  product: shape({
    id,
    name_en: text,
    name_ar: text,
    description_en: text,
    description_ar: text,
    unit_en: text,
    unit_ar: text,
    category_id: id,
    brand_id: id,
    price: amount,
    offer_price: amount,
    stock: count,
  }),
});
/**
 * before can be null, as when a product is added and had no earlier state.
 */
export const auditReply = shape({
  entries: list(
    shape({
      id,
      staff_name: text,
      staff_email: text,
      action: text,
      subject: text,
      before: textOrNull,
      after: textOrNull,
      created_at: text,
    }),
  ),
});
/**
 * updated_at is the very time written to the product's row with the new image name.
 */
export const pictureReplacedReply = shape({
  message: text,
  product: shape({ id, image: text, updated_at: text }),
});

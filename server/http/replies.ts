// The shapes of the replies the app reads, for the serialiser: each lists its keys in the order the
// handler writes them (the serialiser writes them in this order) and says every type as it is, so a
// reply goes out byte for byte as JSON.stringify would have written it. The home feed has none: it
// goes out as bytes it keeps ready.

export const id = { type: 'integer' } as const;
export const count = { type: 'integer' } as const;
export const amount = { type: 'number' } as const;
export const text = { type: 'string' } as const;
export const flag = { type: 'boolean' } as const;
const idOrNull = { type: ['integer', 'null'] } as const;
export const textOrNull = { type: ['string', 'null'] } as const;

/** An object with exactly these keys, all present. */
export function shape<const P extends Record<string, object>>(properties: P) {
  return {
    type: 'object',
    properties,
    required: Object.keys(properties) as (keyof P & string)[],
    additionalProperties: false,
  } as const;
}

export function list<const T extends object>(items: T) {
  return { type: 'array', items } as const;
}

/** A page of a list (see pageOf). */
function page<const T extends object>(items: T) {
  return shape({
    current_page: count,
    data: list(items),
    from: idOrNull,
    last_page: count,
    per_page: count,
    to: count,
    total: count,
  });
}

/** View.product */
export const productShape = {
  id,
  category_id: id,
  name: text,
  description: text,
  image: text,
  price: amount,
  stock: count,
  recommended: flag,
  created_at: text,
  updated_at: text,
  offer_price: amount,
  is_favourite: flag,
  image_path: text,
  unit: text,
  unit_translated: text,
} as const;
const product = shape(productShape);

/** View.subCategory */
const subCategoryShape = {
  id,
  category_id: idOrNull,
  name: text,
  description: text,
  image: text,
  color: text,
  products_count: count,
  created_at: text,
  updated_at: text,
  is_parent: flag,
  image_path: text,
} as const;

export const messageReply = shape({ message: text });
export const doneReply = shape({ success: flag, message: text });

export const healthReply = shape({ status: text, data: shape({ ready: flag }) });

export const productPageReply = shape({ data: shape({ products: page(product) }) });

export const searchPageReply = shape({
  data: shape({
    products: page(
      shape({
        ...productShape,
        category: shape({
          id,
          category_id: idOrNull,
          name: text,
          color: text,
          image: text,
          image_path: text,
        }),
      }),
    ),
  }),
});

export const productDetailsReply = shape({ data: shape({ product, related: list(product) }) });

// a recommended category's row reads no children
export const recommendedReply = list(shape({ ...subCategoryShape, products: list(product) }));

export const favouritesReply = shape({ data: shape({ favouries: list(product) }) });

export const offerCategoriesReply = shape({ data: shape({ categories: list(shape(subCategoryShape)) }) });

export const notificationsReply = shape({
  data: shape({
    notifications: page(
      shape({
        id,
        user_id: id,
        title: text,
        description: text,
        created_at: text,
        updated_at: text,
        since: text,
      }),
    ),
  }),
});

const address = shape({
  id,
  user_id: id,
  area_id: id,
  name: text,
  street: text,
  building_number: idOrNull,
  floor_number: idOrNull,
  landmark: textOrNull,
  phone: textOrNull,
  is_default: count,
  area_name: text,
  city_name: text,
  area_delivery_period: text,
  created_at: text,
  updated_at: text,
  deleted_at: textOrNull,
});

export const addressListReply = shape({
  success: flag,
  message: text,
  data: shape({ address_list: list(address) }),
});

export const addressSavedReply = shape({
  success: flag,
  message: text,
  data: shape({ address: { anyOf: [address, { type: 'null' }] } }),
});

export const citiesReply = shape({
  success: flag,
  message: text,
  data: shape({
    cities: list(
      shape({
        id,
        name: text,
        created_at: text,
        updated_at: text,
        areas: list(
          shape({
            id,
            city_id: id,
            name: text,
            description: text,
            created_at: text,
            updated_at: text,
            delivery_period: text,
            delivery_fees: amount,
          }),
        ),
      }),
    ),
  }),
});

export const reasonsReply = shape({
  success: flag,
  message: text,
  data: shape({ reasons: list(shape({ id, reason: text })) }),
});

const userData = shape({ id, name: text, email: text, image_path: text, phone: text });
export const signedInReply = shape({ data: shape({ userData, token: text }) });
export const signedOutReply = shape({ message: text, data: shape({ signed_out: flag }) });
export const userFoundReply = shape({ message: text, data: shape({ user_found: flag }) });
// a mailed code: how long it lasts, so the app can say
export const codeSentReply = shape({ message: text, data: shape({ user_found: flag, code_minutes: count }) });
export const codeCheckedReply = shape({ message: text, data: shape({ valid: flag }) });
export const userDataReply = shape({ data: shape({ userData }) });
export const phoneChangedReply = shape({ message: text, data: shape({ userData }) });

/** cartGroups, and the bill beside them */
export const cartReply = shape({
  data: shape({
    cart_products: list(
      shape({
        id,
        category_id: idOrNull,
        name: text,
        description: text,
        image: text,
        created_at: text,
        updated_at: text,
        color: text,
        image_path: text,
        is_parent: flag,
        products: list(
          shape({
            id,
            user_id: id,
            product_id: id,
            qty: count,
            created_at: text,
            updated_at: text,
            product,
          }),
        ),
      }),
    ),
    sub_total: amount,
    taxes: amount,
    delivery_fees: amount,
    offer_discount: amount,
    loyality_discount: amount,
    total: amount,
  }),
});

/** orderView: each line is the product as it is today, at the prices the order was placed at */
export const ordersReply = shape({
  data: shape({
    orders: page(
      shape({
        id,
        user_id: id,
        address_id: id,
        service_type: text,
        description_box: text,
        payment_type: text,
        order_from: text,
        status: text,
        cancellation_reason: textOrNull,
        subtotal: amount,
        total: amount,
        delivery_fees: amount,
        taxes: amount,
        points_price: amount,
        points: count,
        points_earned: count,
        offer_discount: amount,
        loyality_discount: amount,
        created_at: text,
        updated_at: text,
        // where the order went; null when its address is not known
        address: {
          anyOf: [shape({ name: text, street: text, area: textOrNull }), { type: 'null' }],
        },
        products: list(shape({ ...productShape, order_product: shape({ quantity: count, status: text }) })),
      }),
    ),
  }),
});

/** The points screen: a package's price is kept as the text it was written in, a history row's as a number */
export const pointsReply = shape({
  data: shape({
    user_points: count,
    point_values: list(shape({ id, points: count, price: text, created_at: text, updated_at: text })),
    history: list(
      shape({
        id,
        user_id: id,
        order_id: id,
        points: count,
        price: amount,
        status: text,
        created_at: text,
        updated_at: text,
      }),
    ),
  }),
});

export const orderPlacedReply = shape({ success: flag, message: text, data: shape({ order_id: id }) });

/** A refused order: the shopper's words and the reason's name ("stock", "empty", ...) for the app. */
export const orderRefusedReply = shape({ success: flag, message: text, reason: text });

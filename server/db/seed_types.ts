// The shape of the demo shop's content; the loader turns it into rows.

export interface SeedText {
  readonly en: string;
  readonly ar: string;
}

export interface SeedSubCategory {
  readonly key: string;
  readonly name: SeedText;
  readonly description: SeedText;
  /** "#RRGGBB" */
  readonly color: string;
}

export interface SeedCategory {
  readonly key: string;
  readonly name: SeedText;
  readonly description: SeedText;
  readonly color: string;
  /** Shown among the home feed's featured ("main") categories. */
  readonly featured: boolean;
  /** Listed by the recommended endpoint. */
  readonly recommended: boolean;
  readonly children: readonly SeedSubCategory[];
}

export interface SeedBrand {
  readonly key: string;
  readonly name: SeedText;
  readonly color: string;
}

export interface SeedProduct {
  readonly key: string;
  readonly name: SeedText;
  readonly description: SeedText;
  /** Key of the subcategory the product belongs to. */
  readonly category: string;
  /** Key of its brand. */
  readonly brand: string;
  /** Regular unit price in EGP. */
  readonly price: number;
  /** Offer price in EGP; 0 means not on offer. */
  readonly offerPrice: number;
  readonly stock: number;
  /** Selling unit: "kg", "piece", "pack of 6", "1 L bottle" and the Arabic word. */
  readonly unit: SeedText;
  readonly recommended: boolean;
  readonly color: string;
}

export interface SeedBanner {
  readonly key: string;
  readonly title: SeedText;
  readonly color: string;
}

export interface SeedOffer {
  readonly key: string;
  readonly title: SeedText;
  readonly description: SeedText;
  readonly offerType: 'category' | 'product';
  readonly discountType: 'percent' | 'fixed';
  readonly offerValue: number;
  readonly main: boolean;
  /** ISO dates, "2026-12-01". */
  readonly dateFrom: string;
  readonly dateTo: string;
  /** Keys of the parent or subcategories the offer covers. */
  readonly categories: readonly string[];
  readonly color: string;
}

export interface SeedArea {
  readonly key: string;
  readonly name: SeedText;
  readonly description: SeedText;
  /** As shown to the shopper, e.g. "60 - 90 min". */
  readonly deliveryPeriod: string;
  readonly deliveryFees: number;
}

export interface SeedCity {
  readonly key: string;
  readonly name: SeedText;
  readonly areas: readonly SeedArea[];
}

export interface SeedPointValue {
  readonly points: number;
  /** The discount it gives, as display text ("25"). */
  readonly price: string;
}

export interface SeedMessage {
  readonly title: SeedText;
  readonly description: SeedText;
}

export interface SeedShop {
  readonly categories: readonly SeedCategory[];
  readonly brands: readonly SeedBrand[];
  readonly products: readonly SeedProduct[];
  readonly banners: readonly SeedBanner[];
  readonly offers: readonly SeedOffer[];
  readonly cities: readonly SeedCity[];
  readonly pointValues: readonly SeedPointValue[];
  readonly deactivationReasons: readonly SeedText[];
  /** General notifications the demo shopper has received (promotions, news). */
  readonly notifications: readonly SeedMessage[];
  /** Texts of the notification sent on each order status change; {id} is the order number. */
  readonly orderStatusMessages: Readonly<
    Record<'pending' | 'in-progress' | 'completed' | 'rejected' | 'canceled', SeedMessage>
  >;
  /** Reasons a shop may give when it rejects or cancels an order. */
  readonly cancellationReasons: readonly SeedText[];
}

import { act } from '@testing-library/react';
import { vi } from 'vitest';
import { failed, success, ServerFailure } from '../core/error';
import type { Result } from '../core/error';
import { CartBloc } from '../shared/cart';
import { CartDataModel } from '../shared/cart/data/models/cart_data_model';
import type { CartData } from '../shared/cart/domain/entities/cart_data';
import type { BaseCartRepository } from '../shared/cart/domain/repositories/base_cart_repository';
import { AddToCartUseCase } from '../shared/cart/domain/usecases/add_to_cart_usecase';
import { GetCartUseCase } from '../shared/cart/domain/usecases/get_cart_usecase';
import { RemoveFromCartUseCase } from '../shared/cart/domain/usecases/remove_from_cart_usecase';
import { UpdateCartUseCase } from '../shared/cart/domain/usecases/update_cart_usecase';
import { deferred } from './collect_states';

export interface LineJson {
  readonly id: number;
  readonly qty: number;
  readonly name: string;
  readonly price: number;
  readonly offerPrice?: number;
}

/** A cart reply's "data", read by the real reader. */
export function cartJson(subTotal: number, groups: ReadonlyArray<readonly [string, readonly LineJson[]]>) {
  return {
    cart_products: groups.map(([name, lines], index) => ({
      id: index + 1,
      name,
      is_parent: true,
      products: lines.map((line) => ({
        id: line.id,
        user_id: 7,
        product_id: line.id + 100,
        qty: line.qty,
        product: {
          id: line.id + 100,
          name: line.name,
          price: line.price,
          offer_price: line.offerPrice ?? 0,
          image_path: `https://shop.example/${line.id}.webp`,
        },
      })),
    })),
    sub_total: subTotal,
    taxes: 0,
    delivery_fees: 15,
    offer_discount: 0,
    loyality_discount: 0,
    total: subTotal + 15,
  };
}

// Sugar 3.456 on offer at 2: the cart counts it at its "price". Salt is the only line of its group.
export const twoGroups = cartJson(20, [
  [
    'Pantry',
    [
      { id: 41, qty: 2, name: 'Sugar 1 kg', price: 3.456, offerPrice: 2 },
      { id: 42, qty: 3, name: 'Rice 5 kg', price: 4.5 },
    ],
  ],
  ['Spices', [{ id: 43, qty: 1, name: 'Salt', price: 1.25 }]],
]);

export type CartJson = ReturnType<typeof cartJson>;
type Answer = ReturnType<typeof deferred<Result<CartData>>>;

/**
 * The cart server as the use cases see it: each change waits until the test answers it, and an
 * accepted one is kept, so the next load brings it (the lines only: the sub total stays as given).
 */
export function fakeCartRepository(data: CartJson) {
  const kept = new Map(
    data.cart_products.flatMap((group) => group.products.map((l) => [l.id, l.qty] as const)),
  );
  const served = (): CartJson => ({
    ...data,
    cart_products: data.cart_products.map((group) => ({
      ...group,
      products: group.products.filter((l) => kept.has(l.id)).map((l) => ({ ...l, qty: kept.get(l.id) ?? 0 })),
    })),
  });
  // a removal has no quantity
  const inFlight: Array<{ cartData: CartData; id: number; quantity?: number; answer: Answer }> = [];
  const send = (cartData: CartData, id: number, quantity?: number): Promise<Result<CartData>> => {
    cartData.message = '';
    const answer = deferred<Result<CartData>>();
    inFlight.push({ cartData, id, quantity, answer });
    return answer.promise;
  };
  // while held, a load is answered on release, with what the server keeps by then
  let loads: Promise<void> | undefined;
  let releaseLoads = () => {};
  const repository = {
    getCartData: vi.fn(async (): Promise<Result<CartData>> => {
      await loads;
      return success(CartDataModel.fromJson(served()));
    }),
    addToCartData: vi.fn(),
    updateCartData: vi.fn((_t: string, id: number, quantity: number, cartData: CartData) =>
      send(cartData, id, quantity),
    ),
    removeFromCartData: vi.fn((_t: string, id: number, cartData: CartData) => send(cartData, id)),
  } satisfies BaseCartRepository;
  return {
    repository,
    /** The units the server keeps. */
    units: () => [...kept.values()].reduce((sum, qty) => sum + qty, 0),
    holdLoads() {
      loads = new Promise((resolve) => (releaseLoads = resolve));
    },
    releaseLoads: () =>
      act(async () => {
        loads = undefined;
        releaseLoads();
      }),
    /** Answers a change in flight, the oldest unless told: accepted (""), refused with a text, or failed. */
    async reply(outcome: { message: string } | 'failed', which: 'oldest' | 'newest' = 'oldest') {
      const change = which === 'oldest' ? inFlight.shift() : inFlight.pop();
      if (!change) throw new Error('no change in flight');
      await act(async () => {
        if (outcome === 'failed') change.answer.resolve(failed(new ServerFailure()));
        else {
          if (outcome.message === '') {
            if (change.quantity === undefined) kept.delete(change.id);
            else kept.set(change.id, change.quantity);
          }
          change.cartData.message = outcome.message;
          change.answer.resolve(success(change.cartData));
        }
      });
    },
  };
}

/** The app's cart holder over the fake server. */
export function cartBlocOver(repository: BaseCartRepository): CartBloc {
  return new CartBloc(
    new GetCartUseCase(repository),
    new AddToCartUseCase(repository),
    new UpdateCartUseCase(repository),
    new RemoveFromCartUseCase(repository),
  );
}

/*
 * Covers the cached user record from both sides: what UserDataCubit makes of stored text, and what
 * text it stores. Expected records are compared as exact strings, which pins the key order as well
 * as the values. Errors are collected through a holder observer, since the cubit reports store and
 * parsing errors there instead of throwing them at its caller.
 */
import { MemoryKeyValueStore } from '../../../../core/platform';
import { holderObserver, setHolderObserver } from '../../../../core/state';
import type { HolderObserver } from '../../../../core/state';
import { CachedUserData } from '../../domain/entities/cached_user_data';
import { CACHE_USER_DATA, UserDataCubit } from './user_data_cubit';
import type { UserDataState } from './user_data_cubit';

/**
 * Must match the key order of toMap, because the reset test compares the whole text.
 */
const emptyRecord = '{"id":0,"name":"","email":"","phone":"","image_path":"","token":""}';
const mona = new CachedUserData(12, 'Mona Adel', 'mona@example.com', '01012345678', 'users/12.png', 'tok-12');

let errors: unknown[];
let previous: HolderObserver;
beforeEach(() => {
  errors = [];
  previous = holderObserver();
  setHolderObserver({ onError: (_holder, error) => errors.push(error) });
});
// Restores the observer that was active before, so errors from other tests do not land in this
// list.
afterEach(() => setHolderObserver(previous));

function build(initial: Record<string, string> = {}) {
  const store = new MemoryKeyValueStore(initial);
  const cubit = new UserDataCubit(store);
  const delivered: UserDataState[] = [];
  // Only states emitted after this point are recorded; the starting state is not.
  cubit.subscribe((state) => delivered.push(state));
  return { store, cubit, delivered };
}

/**
 * Picks out the six values so that expectations can be plain object literals.
 */
function fields(state: UserDataState) {
  const { id, name, email, phone, imagePath, token } = state;
  return { id, name, email, phone, imagePath, token };
}

describe('UserDataCubit', () => {
  it('stays empty when nothing is cached', async () => {
    const { cubit, delivered } = build();
    await cubit.getUserData();
    // The cubit returns before emitting when the key holds no text. Emitting an empty state would
    // show up here, since a first emission is delivered even when it equals the starting state.
    expect(delivered).toEqual([]);
    expect(fields(cubit.state)).toEqual({ id: 0, name: '', email: '', phone: '', imagePath: '', token: '' });
  });

  // Absent and null fields load alike, as 0 or "". For the id 7.0, decodeJson gives a number that
  // fromMap truncates to 7, and the four fields missing beside the name become "".
  it.each([
    [
      'a full record',
      '{"id":12,"name":"Mona Adel","email":"mona@example.com","phone":"01012345678","image_path":"users/12.png","token":"tok-12"}',
      {
        id: 12,
        name: 'Mona Adel',
        email: 'mona@example.com',
        phone: '01012345678',
        imagePath: 'users/12.png',
        token: 'tok-12',
      },
    ],
    [
      'an id written as 7.0, no token',
      '{"id":7.0,"name":"Ali"}',
      { id: 7, name: 'Ali', email: '', phone: '', imagePath: '', token: '' },
    ],
    [
      'nulls',
      '{"id":null,"name":null,"token":null}',
      { id: 0, name: '', email: '', phone: '', imagePath: '', token: '' },
    ],
  ])('loads %s from the cache', async (_case, cached, expected) => {
    const { cubit } = build({ [CACHE_USER_DATA]: cached });
    await cubit.getUserData();
    expect(fields(cubit.state)).toEqual(expected);
  });

  // The cases fail at different steps: the cut-off text in decodeJson, the name and the id in
  // fromMap. Each comes before the emit, so nothing is delivered and one error is reported.
  it.each([
    ['text that is not JSON', '{"id":'],
    ['a name that is not text', '{"id":1,"name":5}'],
    ['an id that is not a number', '{"id":"1"}'],
  ])('keeps its state and reports the error for %s', async (_case, cached) => {
    const { cubit, delivered } = build({ [CACHE_USER_DATA]: cached });
    await cubit.getUserData();
    expect(delivered).toEqual([]);
    expect(errors).toHaveLength(1);
  });

  it('caches a user in the fixed key order and announces it', async () => {
    const { cubit, store } = build();
    await cubit.cacheUserData(mona);
    expect(store.values.get(CACHE_USER_DATA)).toBe(
      '{"id":12,"name":"Mona Adel","email":"mona@example.com","phone":"01012345678","image_path":"users/12.png","token":"tok-12"}',
    );
    expect(cubit.state.token).toBe('tok-12');
    // what was cached reads back the same on the next launch
    const relaunch = new UserDataCubit(store);
    // The new cubit starts empty and shares only the store, so equality here proves that the text
    // survives the round trip through toMap and fromMap.
    await relaunch.getUserData();
    expect(relaunch.state.equals(cubit.state)).toBe(true);
  });

  it('overwrites the cache with the empty record on reset', async () => {
    const { cubit, store } = build();
    await cubit.cacheUserData(mona);
    await cubit.resetUserData();
    // Reset overwrites the record and keeps the key, so a later read loads an empty user rather
    // than finding nothing.
    expect(store.values.get(CACHE_USER_DATA)).toBe(emptyRecord);
    expect(cubit.state.token).toBe('');
    expect(cubit.state.id).toBe(0);
  });

  it('changes only the phone and leaves the cache alone', async () => {
    const { cubit, store } = build();
    await cubit.cacheUserData(mona);
    const cached = store.values.get(CACHE_USER_DATA);
    // phoneChanged emits a copy of the state and writes nothing, so the cached text keeps
    // 01012345678 and a later getUserData would bring that number back.
    cubit.phoneChanged('01199998888');
    expect(fields(cubit.state)).toEqual({
      id: 12,
      name: 'Mona Adel',
      email: 'mona@example.com',
      phone: '01199998888',
      imagePath: 'users/12.png',
      token: 'tok-12',
    });
    expect(store.values.get(CACHE_USER_DATA)).toBe(cached);
  });

  it('announces the state even when the store refuses the write', async () => {
    const { cubit, store } = build();
    store.failing = true;
    // The write is not awaited, so the state goes out whatever the store answers; the refusal
    // arrives separately as the single error below.
    await cubit.cacheUserData(mona);
    expect(cubit.state.token).toBe('tok-12');
    expect(errors).toHaveLength(1);
  });
});

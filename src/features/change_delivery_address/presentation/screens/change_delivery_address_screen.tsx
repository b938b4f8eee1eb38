/*
 * Shows the address book and lets the shopper pick a default or add an address. Mounting sends a
 * load, and the AddressBloc state then selects the body: progress, a failure with retry, or the
 * book. Picking a card queues the change and a reload, then closes the screen without awaiting
 * either. The tapped index is kept in the screen and not in the book, because the loading state of
 * a reload unmounts the book and would lose it.
 */
import { useState } from 'react';
import { useLocalizations } from '../../../../config/local/app_localizations';
import { useNavigator } from '../../../../core/navigation/navigator';
import { AppBar } from '../../../../core/controls/app_bar';
import { PagedList, RefreshController } from '../../../../core/controls/paged_list';
import { useBlocState, useHolder } from '../../../../core/state';
import { debugLog } from '../../../../core/utils/debug_log';
import { UserDataCubit } from '../../../../shared/session';
import type { AddressList } from '../../domain/entities/address_list';
import { AddressBloc } from '../bloc/address_bloc';
import { GetAllAddressEvent, SetDefaultEvent } from '../bloc/address_event';
import { ErrorAddressState, LoadedAddressState } from '../bloc/address_state';
import { GovermentBloc } from '../bloc/goverment_bloc';
import { GetGovermentEvent } from '../bloc/goverment_event';
import { AddressCard } from '../widgets/address_card';
import { FailureView } from '../../../../core/controls/failure_view';
import { EmptyState } from '../../../../core/controls/empty_state';
import { LocationIcon } from '../../../../core/controls/icons';
import { HalfScreenProgress } from '../widgets/half_screen_progress';
import { useMountEffect } from './use_mount_effect';
import './change_delivery_address_screen.css';

/**
 * The shopper's addresses: a tap makes one the default and closes the screen. Opened from the
 * checkout (`from`), a new address saved goes straight back to it.
 */
export function ChangeDeliveryAddressScreen({ from }: { readonly from?: 'checkOut' } = {}) {
  const l10n = useLocalizations();
  const navigator = useNavigator();
  const addressBloc = useHolder(AddressBloc);
  const govermentBloc = useHolder(GovermentBloc);
  const userData = useHolder(UserDataCubit);
  // Read once through the lazy initialiser, so every request of this mount carries the same token
  // even if the session state changes meanwhile.
  const [token] = useState(() => userData.state.token);
  // the card tapped last; until then the server's mark decides
  const [selectedIndex, setSelectedIndex] = useState<number | undefined>(undefined);
  const state = useBlocState(addressBloc);

  // Serves both the mount and the retry button. The promise is dropped because the outcome arrives
  // through the bloc's state.
  const load = () => void addressBloc.add(new GetAllAddressEvent(token));
  useMountEffect(load);

  // Marks the card at once, whatever the server later answers: a refused change leaves the tapped
  // card marked until the screen unmounts. An address without an id sends no change, but the
  // reload, the mark and the closing still happen.
  const choose = (address: AddressList, index: number) => {
    // The holder answers the change before it sends the reload, so the list comes back with it.
    if (address.id !== undefined) void addressBloc.add(new SetDefaultEvent(token, address.id));
    void addressBloc.add(new GetAllAddressEvent(token));
    debugLog(address.name);
    setSelectedIndex(index);
    navigator.pop();
  };

  const addNew = () => {
    // Sent before navigating, so the cities are already requested when the form opens.
    void govermentBloc.add(new GetGovermentEvent(token, l10n));
    // over this list, so back from the form comes back here
    navigator.pushNamed('/addAddress', { from });
  };

  let body;
  if (state instanceof LoadedAddressState) {
    body = (
      <AddressBook
        addresses={state.addressList}
        selectedIndex={selectedIndex}
        onChoose={choose}
        onAdd={addNew}
        reload={async () => {
          // Waits for the load, then reads the bloc directly: the state variable of this render
          // still holds the list from before the reload. The result tells the list control whether
          // the refresh succeeded.
          await addressBloc.add(new GetAllAddressEvent(token));
          return addressBloc.state instanceof LoadedAddressState;
        }}
      />
    );
  } else if (state instanceof ErrorAddressState) {
    body = <FailureView className="address-half" message={state.message} onRetry={load} />;
  } else {
    // loading, or the first frame before the load is sent
    body = <HalfScreenProgress />;
  }

  return (
    <div className="address-screen">
      <AppBar title={l10n.t('address')} />
      {body}
    </div>
  );
}

interface AddressBookProps {
  readonly addresses: readonly AddressList[];
  /**
   * Undefined until a card is tapped. 0 is a valid index, so test against undefined and not for
   * truthiness.
   */
  readonly selectedIndex: number | undefined;
  readonly onChoose: (address: AddressList, index: number) => void;
  readonly onAdd: () => void;
  readonly reload: () => Promise<boolean>;
}

function AddressBook({ addresses, selectedIndex, onChoose, onAdd, reload }: AddressBookProps) {
  const l10n = useLocalizations();
  // a loading state unmounts the book, so every loaded list starts with a fresh list state
  const [controller] = useState(() => new RefreshController());
  // The empty state sits inside the paged list, so an empty book can be refreshed just like a
  // filled one.
  return (
    <PagedList controller={controller} onRefresh={reload} label={l10n.t('address')}>
      {addresses.length === 0 ? (
        <EmptyState
          picture={<LocationIcon size={56} />}
          title={l10n.t('no_address')}
          hint={l10n.t('no_address_hint')}
          actionLabel={l10n.t('add_address')}
          onAction={onAdd}
        />
      ) : (
        <AddressCards addresses={addresses} selectedIndex={selectedIndex} onChoose={onChoose} onAdd={onAdd} />
      )}
    </PagedList>
  );
}

function AddressCards({ addresses, selectedIndex, onChoose, onAdd }: Omit<AddressBookProps, 'reload'>) {
  const l10n = useLocalizations();
  // The at- prefix keeps positional keys apart from real ids: without it, an address lacking an id
  // at index 3 would share the key 3 with the address whose id is 3.
  return (
    <>
      <ul className="address-book">
        {addresses.map((address, index) => {
          // A tap overrides the server's marks entirely. If the server marks index 1 and nothing
          // was tapped, card 1 is shown as default; after a tap on index 0 only card 0 is, even
          // while the list still has isDefault 1 on the other.
          const showDefault = selectedIndex === undefined ? address.isDefault === 1 : selectedIndex === index;
          return (
            <li key={address.id ?? `at-${index}`}>
              <button
                type="button"
                className="address-book__item"
                aria-current={showDefault ? true : undefined}
                onClick={() => onChoose(address, index)}
              >
                <AddressCard showDefault={showDefault} address={address} />
              </button>
            </li>
          );
        })}
      </ul>
      <div className="address-book__footer">
        <button type="button" className="button address-book__add" onClick={onAdd}>
          {l10n.t('add_address')}
        </button>
      </div>
    </>
  );
}

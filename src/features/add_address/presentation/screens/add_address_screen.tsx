import { useEffect, useId, useState } from 'react';
import type { ReactNode } from 'react';
import { useLocalizations } from '../../../../config/local/app_localizations';
import { useNavigator } from '../../../../core/navigation/navigator';
import { AppBar } from '../../../../core/controls/app_bar';
import { FailureView } from '../../../../core/controls/failure_view';
import { Form, useFormController } from '../../../../core/controls/form';
import { TextController } from '../../../../core/controls/text_controller';
import { showErrorToast, showSnackBar } from '../../../../core/controls/toast';
import { Progress } from '../../../../core/controls/progress';
import { useBlocListener, useBlocState, useHolder } from '../../../../core/state';
import {
  AddressBloc,
  ErrorGovermentState,
  GetAllAddressEvent,
  GetGovermentEvent,
  GovermentInitial,
  GovermentBloc,
  HalfScreenProgress,
  LoadedGovermentState,
  LoadingGovermentState,
} from '../../../change_delivery_address';
import type { City } from '../../../change_delivery_address';
import { UserDataCubit } from '../../../../shared/session';
import { AddAddress } from '../../domain/entities/add_address';
import { AddAddressBloc, FULL_DATA_MESSAGE_AR, FULL_DATA_MESSAGE_EN } from '../bloc/add_address_bloc';
import { AddAddressEv, InitialAddressEvent } from '../bloc/add_address_event';
import {
  AddAddressInitial,
  ErrorAddedAddressState,
  LoadingAddAddressState,
  SuccessAddedAddressState,
} from '../bloc/add_address_state';
import { AddressPicker } from '../widgets/address_picker';
import { CustomTextFieldForAddress } from '../widgets/custom_text_field_for_address';
import { areaIdInCity, areasOfCity } from './area_choice';
import './add_address_screen.css';

// every snack bar of the form stays this long
export const SNACK_BAR_MS = 2000;

/** The form's snack bars show at the top, clear of the fields at the foot being typed into. */
function showFormSnackBar(text: string): void {
  showSnackBar(text, SNACK_BAR_MS, 'top');
}

/** The form for a new address, built from the cities the address list asked for. */
export interface AddAddressScreenProps {
  /** Opened from the checkout's address list: saving goes back to the checkout itself. */
  readonly from?: 'checkOut';
}

export function AddAddressScreen({ from }: AddAddressScreenProps = {}) {
  const l10n = useLocalizations();
  const govermentBloc = useHolder(GovermentBloc);
  const userData = useHolder(UserDataCubit);
  const [token] = useState(() => userData.state.token);
  const state = useBlocState(govermentBloc);
  const reload = () => void govermentBloc.add(new GetGovermentEvent(token, l10n));
  // opened without the cities asked for (by its address, say): ask for them here
  const neverAsked = state instanceof GovermentInitial;
  useEffect(() => {
    if (neverAsked) reload();
    // eslint-disable-next-line react-hooks/exhaustive-deps -- once, when the form opens unasked
  }, []);

  let body;
  if (state instanceof LoadingGovermentState) body = <HalfScreenProgress />;
  else if (state instanceof LoadedGovermentState)
    body = <AddressForm cities={state.cities} token={token} from={from} />;
  else if (state instanceof ErrorGovermentState)
    body = <FailureView className="address-half" message={state.message} onRetry={reload} />;
  else if (neverAsked) body = <HalfScreenProgress />;
  else body = <FailureView className="address-half" message="Something is wrong" onRetry={reload} />;

  return (
    <div className="address-form-screen">
      <AppBar title={l10n.t('add_address')} />
      {body}
    </div>
  );
}

/**
 * Only 'send' dispatches anything. 'required_marks' has no branch in save, so that attempt ends
 * without a snack bar.
 */
export type SaveOutcome = 'send' | 'select_area' | 'full_data' | 'required_marks';

/** What the save button does, by whether the form is valid and whether an area was chosen. */
export function saveOutcome(formValid: boolean, areaChosen: boolean): SaveOutcome {
  // A valid form without an area gives 'select_area'; an invalid one without an area gives
  // 'full_data', one message for both gaps.
  if (formValid) return areaChosen ? 'send' : 'select_area';
  // with an area chosen the form's own marks under the empty fields say enough
  return areaChosen ? 'required_marks' : 'full_data';
}

/**
 * City and area sit in one state object because they depend on each other: a new city has to
 * replace the area names and drop the area in the same update.
 */
interface Choice {
  readonly selectedCity: string;
  readonly selectedArea: string;
  readonly areaNames: readonly string[];
  /**
   * Position in the cities prop, not an id. It stays undefined until a city is picked, and
   * areaIdInCity then finds nothing.
   */
  readonly selectedCityIndex?: number;
  /**
   * This id, not selectedArea, decides whether an area counts as chosen. Undefined means none,
   * while 0 would count as a real id.
   */
  readonly areaId?: number;
}

function useControllers() {
  // The initializer runs once per mounted form, so every render gets the same five controllers and
  // the typed text survives a change of city or of save state.
  const [controllers] = useState(() => ({
    name: new TextController(),
    street: new TextController(),
    buildingNumber: new TextController(),
    floorNumber: new TextController(),
    landmark: new TextController(),
  }));
  return controllers;
}

interface AddressFormProps extends AddAddressScreenProps {
  readonly cities: readonly City[];
  readonly token: string;
}

function AddressForm({ cities, token, from }: AddressFormProps) {
  const l10n = useLocalizations();
  const t = (key: string) => l10n.t(key);
  const navigator = useNavigator();
  const addAddressBloc = useHolder(AddAddressBloc);
  const addressBloc = useHolder(AddressBloc);
  const saveState = useBlocState(addAddressBloc);
  const form = useFormController();
  const fields = useControllers();
  const [choice, setChoice] = useState<Choice>({ selectedCity: '', selectedArea: '', areaNames: [] });
  const ids = { city: useId(), area: useId() };
  const en = l10n.isEnLocale;
  // at the top, clear of the keyboard; errors stay to be read and can be closed
  const showFormError = (text: string) => showErrorToast(text, l10n.t('close'), 'top');

  // An outcome that came while no form was open must not hide the save button of this one.
  useEffect(() => {
    const current = addAddressBloc.state;
    if (current instanceof SuccessAddedAddressState || current instanceof ErrorAddedAddressState) {
      void addAddressBloc.add(new InitialAddressEvent());
    }
  }, [addAddressBloc]);

  useBlocListener(addAddressBloc, (state) => {
    if (state instanceof AddAddressInitial || state instanceof LoadingAddAddressState) return;
    if (state instanceof SuccessAddedAddressState) {
      showFormSnackBar(en ? 'Address added' : 'تمت إضافة العنوان');
      // back where the shopper came from, with the book that now holds the new address: the
      // address list, or the checkout that opened it
      void addressBloc.add(new GetAllAddressEvent(token));
      navigator.pop();
      if (from === 'checkOut') navigator.pop();
    } else if (state instanceof ErrorAddedAddressState) {
      // a failure's key, or the server's own words: both read as a sentence after t()
      showFormError(l10n.t(state.message));
    } else {
      showFormError(l10n.t('Something is wrong'));
    }
    void addAddressBloc.add(new InitialAddressEvent());
  });

  const pickCity = (name: string) => {
    const { cityIndex, areaNames } = areasOfCity(cities, name);
    setChoice({ selectedCity: name, selectedArea: '', areaNames, selectedCityIndex: cityIndex });
  };

  const pickArea = (name: string) => {
    setChoice((current) => ({
      ...current,
      selectedArea: name,
      areaId: areaIdInCity(cities, current.selectedCityIndex, name),
    }));
  };

  const save = () => {
    const outcome = saveOutcome(form.validate(), choice.areaId !== undefined);
    if (outcome === 'send') {
      const address = new AddAddress(
        fields.street.text,
        fields.name.text,
        String(choice.areaId),
        fields.buildingNumber.text,
        fields.floorNumber.text,
        fields.landmark.text,
      );
      void addAddressBloc.add(new AddAddressEv(address, token, l10n));
    } else if (outcome === 'select_area') {
      showFormError(en ? 'Please select the area' : 'يرجى اختيار المنطقة');
    } else if (outcome === 'full_data') {
      showFormError(en ? FULL_DATA_MESSAGE_EN : FULL_DATA_MESSAGE_AR);
    }
  };

  const field = (key: string, control: ReactNode) => (
    <div className="address-form__field">
      <h2 className="address-form__title">{t(key)}</h2>
      {control}
    </div>
  );

  return (
    <Form controller={form} className="address-form" aria-label={t('add_address')} onSubmit={save}>
      <div className="address-form__field">
        <h2 className="address-form__title" id={ids.city}>
          {t('city')}
        </h2>
        <AddressPicker
          labelledBy={ids.city}
          hint={t('select_city')}
          value={choice.selectedCity}
          entries={cities.map((city) => city.name ?? '')}
          onChanged={pickCity}
        />
      </div>
      <div className="address-form__field">
        <h2 className="address-form__title" id={ids.area}>
          {t('area')}
        </h2>
        <AddressPicker
          labelledBy={ids.area}
          // before a city there are no areas to offer: the picker says which comes first
          hint={choice.selectedCity ? t('select_area') : t('choose_city_first')}
          value={choice.selectedArea}
          entries={choice.areaNames}
          onChanged={pickArea}
          emptyNote={choice.selectedCity ? undefined : t('choose_city_first')}
        />
      </div>
      {field(
        'name_address',
        <CustomTextFieldForAddress hint={t('name_address')} controller={fields.name} isText />,
      )}
      {field('street', <CustomTextFieldForAddress hint={t('street')} controller={fields.street} isText />)}
      {field(
        'building_no',
        <CustomTextFieldForAddress hint={t('building_no')} controller={fields.buildingNumber} isNumber />,
      )}
      {field(
        'floor_no',
        <CustomTextFieldForAddress hint={t('floor_no')} controller={fields.floorNumber} isNumber />,
      )}
      {field(
        'landmark',
        <CustomTextFieldForAddress
          hint={t('landmark')}
          controller={fields.landmark}
          isText
          isRequired={false}
        />,
      )}
      <div className="address-form__save">
        {saveState instanceof AddAddressInitial ? (
          <button type="submit" className="button button--primary address-form__save-button">
            {t('save')}
          </button>
        ) : (
          <Progress />
        )}
      </div>
    </Form>
  );
}

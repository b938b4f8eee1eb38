/*
 * Shows the registration form and sends it as one authentication attempt. `submit` validates,
 * reads the four text controllers and starts `signUserUp`, which builds the `register` request and
 * hands the outcome to the handler shared with sign-in, so a new shopper is cached and sent to the
 * shell in the same way. A reply that refuses the input passes through `refusedFields`, which
 * spreads its messages over the matching fields. The gender is kept apart from the controllers, as
 * an index into `genders`.
 */
import { useState } from 'react';
import { useLocalizations } from '../../../../config/local/app_localizations';
import { tk } from '../../../../config/local/translation_key';
import { CustomTextField } from '../../../../core/controls/custom_text_field';
import { Form, useFormController } from '../../../../core/controls/form';
import { RadioView } from '../../../../core/controls/radio_view';
import { TextController } from '../../../../core/controls/text_controller';
import { AppColors } from '../../../../core/utils/app_colors';
import {
  AccountPage,
  AccountSubmit,
  AccountSwitch,
  runAuthAttempt,
  useAuthOutcome,
  usePushMessaging,
} from '../../../sign_in';
import { refusedFields } from './sign_up_request';

/**
 * `value` is what the server receives, the other two are the labels shown. The order matters: the
 * screen stores an index, and the first entry is the default.
 */
const genders = [
  { value: 'male', en: 'Male', ar: 'ذكر' },
  { value: 'female', en: 'Female', ar: 'انثى' },
] as const;

/** Registers a new shopper, then signs in exactly as the sign-in page does. */
export function SignUpScreen() {
  const loc = useLocalizations();
  const push = usePushMessaging();
  const form = useFormController();
  // Created once and kept across renders, so the typed text is not lost. The keys must be the
  // names `refusedFields` returns, because `useAuthOutcome` finds the controller to mark by that
  // name.
  const [fields] = useState(() => ({
    name: new TextController(),
    email: new TextController(),
    password: new TextController(),
    phone: new TextController(),
  }));
  const handleOutcome = useAuthOutcome({ form, fields });
  // 0 selects 'male'; choosing the second radio stores 1, and the form then sends
  // `genders[1].value`, 'female'.
  const [gender, setGender] = useState(0);
  const [isLoading, setLoading] = useState(false);

  // Four of the five parameters are plain strings, so the compiler does not notice two of them
  // swapped in a call.
  const signUserUp = async (
    email: string,
    lang: 'en' | 'ar',
    name: string,
    password: string,
    phone: string,
  ) => {
    setLoading(true);
    const outcome = await runAuthAttempt({
      push,
      // Called with the device token of the attempt, which is empty on a second try; the parameter
      // is still sent then. The other values, the gender included, are those of the moment of
      // submitting, so a radio changed during the request does not alter a repeat.
      request: (deviceToken) => ({
        method: 'POST',
        path: 'register',
        accept: true,
        form: [
          ['email', email],
          ['password', password],
          ['name', name],
          ['phone', phone],
          ['gender', genders[gender].value],
          ['lang', lang],
          ['device_token', deviceToken],
        ],
      }),
      onNotValid: (reply) => {
        // An outcome of kind 'refused' with an empty list would show nothing, since the handler
        // opens a toast just for messages it could not place at a field.
        const refused = refusedFields(reply);
        // a 422 without messages still tells the shopper something
        return refused.length === 0
          ? { kind: 'message', key: tk('error_occurred') }
          : { kind: 'refused', fields: refused };
      },
    });
    handleOutcome(outcome);
    // Ends the progress indicator, so that after a refusal the save button is there again.
    setLoading(false);
  };

  const submit = () => {
    // A running attempt or an invalid field stops here, before any request is built.
    if (isLoading || !form.validate()) return;
    void signUserUp(
      fields.email.text,
      loc.isEnLocale ? 'en' : 'ar',
      fields.name.text,
      fields.password.text,
      fields.phone.text,
    );
  };

  const grey = AppColors.grey.css;
  return (
    <AccountPage title={loc.t('signUp')}>
      <Form controller={form} onSubmit={submit} className="account-form" aria-label={loc.t('signUp')}>
        <h2 className="account-caption">{loc.t('enter_data_signup')}</h2>
        <CustomTextField
          hint={loc.t('full_name')}
          hintColor={grey}
          isName
          controller={fields.name}
          name="name"
        />
        <CustomTextField
          hint={loc.t('email')}
          hintColor={grey}
          isPassword={false}
          controller={fields.email}
          name="email"
        />
        <CustomTextField
          hint={loc.t('password')}
          hintColor={grey}
          isPassword
          controller={fields.password}
          name="password"
          autoComplete="new-password"
        />
        <CustomTextField
          hint={loc.t('phone')}
          hintColor={grey}
          isPhone
          controller={fields.phone}
          name="phone"
        />
        <fieldset className="gender">
          <legend className="gender__label">{loc.t('gender')}</legend>
          <div className="gender__choices">
            {genders.map((choice, index) => (
              <RadioView
                key={choice.value}
                name="gender"
                value={gender === index}
                title={loc.isEnLocale ? choice.en : choice.ar}
                onChanged={() => setGender(index)}
              />
            ))}
          </div>
        </fieldset>
        <AccountSubmit label={loc.t('save')} isLoading={isLoading} />
        <AccountSwitch question={loc.t('have_account')} link={loc.t('signIn')} route="/signIn" />
      </Form>
    </AccountPage>
  );
}

import { lazy } from 'react';
export { PICKER_YEARS, pickerRange } from './presentation/screens/payment_method_screen';

// The screen's code loads with the screen.
export const PaymentMethodScreen = lazy(() =>
  import('./presentation/screens/payment_method_screen').then((module) => ({
    default: module.PaymentMethodScreen,
  })),
);

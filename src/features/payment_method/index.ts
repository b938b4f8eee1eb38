export { PICKER_YEARS, pickerRange } from './presentation/screens/payment_method_screen';

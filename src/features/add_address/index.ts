export { CustomTextFieldForAddress } from './presentation/widgets/custom_text_field_for_address';
export type { CustomTextFieldForAddressProps } from './presentation/widgets/custom_text_field_for_address';

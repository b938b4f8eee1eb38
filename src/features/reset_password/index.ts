export { CheckerCubit, CheckerCubit2 } from './presentation/bloc/checker_cubit';
export { EnterOTPScreen } from './presentation/screens/enter_otp_screen';
export { ResetPasswordScreen } from './presentation/screens/reset_password_screen';
export { requestResetCode } from './presentation/screens/recovery_requests';

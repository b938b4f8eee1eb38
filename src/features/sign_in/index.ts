export { PushMessagingProvider, usePushMessaging } from './presentation/push_messaging_context';
export { loginRequest, replyMessage, runAuthAttempt, readSignedInUser } from './presentation/auth_flow';
export type { AuthAttempt, AuthField, AuthOutcome } from './presentation/auth_flow';
export { useAuthOutcome } from './presentation/use_signed_in';
export { AccountPage, AccountSubmit, AccountSwitch, RecoveryPage } from './presentation/widgets/account_page';
export { BackArrowButton } from './presentation/widgets/back_arrow_button';
export { SignInScreen } from './presentation/screens/sign_in_screen';

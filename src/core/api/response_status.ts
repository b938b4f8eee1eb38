/** The outcome of sign-in and sign-up, in this order. */
export const MyResponseStatus = {
  authenticated: 'authenticated',
  unauthenticated: 'unauthenticated',
  notValid: 'notValid',
} as const;

export type MyResponseStatus = (typeof MyResponseStatus)[keyof typeof MyResponseStatus];

export function responseStatusText(status: MyResponseStatus): string {
  return `MyResponseStatus.${status}`;
}

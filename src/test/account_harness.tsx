import { render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { dropToasts } from '../core/controls/toast';
import { ToastHost } from '../core/controls/toast_host';
import { LocalizationsProvider } from '../config/local/app_localizations';
import type { AppLocalizations } from '../config/local/app_localizations';
import { RouteStack, RouteStackView } from '../core/navigation/route_stack';
import { DialogHost } from '../core/controls/dialog';
import { FakePushMessaging, MemoryKeyValueStore, MemoryPersistedStateStore } from '../core/platform';
import { HolderProvider, HolderScope } from '../core/state';
import type { HolderKey } from '../core/state';
import { CheckerCubit, CheckerCubit2 } from '../features/reset_password';
import { UserDataCubit } from '../shared/session';
import { PushMessagingProvider } from '../features/sign_in';
import { AuthBloc } from '../shared/session';
import { englishTable } from './catalogue_harness';

export interface AccountHarnessOptions {
  readonly locale?: AppLocalizations;
  /**
   * Seeds the stored AuthBloc state before the bloc is built; undefined or an empty string seeds
   * nothing.
   */
  readonly status?: string;
  /** The device's push token; undefined: the push service has none. */
  readonly pushToken?: string | undefined;
  /** Pages under the screen, bottom first. */
  readonly below?: readonly string[];
  readonly holders?: ReadonlyArray<readonly [HolderKey<object>, () => object]>;
}

/**
 * One account screen on the real route stack over in-memory stores. Named routes draw as a
 * heading with their name, so a test sees where the screen went.
 */
export function renderAccountScreen(screen: ReactNode, options: AccountHarnessOptions = {}) {
  // the toasts' store outlives a test: none left by the last one shows on this screen
  dropToasts();
  const userStore = new MemoryKeyValueStore();
  const persisted = new MemoryPersistedStateStore(
    options.status ? { AuthBloc: { status: options.status } } : {},
  );
  const authBloc = new AuthBloc(persisted);
  const userData = new UserDataCubit(userStore);
  const push = new FakePushMessaging('device-1');
  // the fake's constructor would take undefined for its default token
  if ('pushToken' in options) push.token = options.pushToken;
  const scope = new HolderScope([
    [AuthBloc, () => authBloc],
    [UserDataCubit, () => userData],
    [CheckerCubit, () => new CheckerCubit()],
    [CheckerCubit2, () => new CheckerCubit2()],
    ...(options.holders ?? []),
  ]);
  const [first, ...rest] = [...(options.below ?? []), '/screen'];
  const stack = new RouteStack(
    first === '/screen' ? screen : <h1>{first}</h1>,
    (settings) => (settings.name === '/screen' ? screen : <h1>{settings.name}</h1>),
    rest.map((name) => ({ name })),
  );
  const view = render(
    <HolderProvider scope={scope}>
      <PushMessagingProvider value={push}>
        <LocalizationsProvider value={options.locale ?? englishTable}>
          <RouteStackView stack={stack} />
          <DialogHost />
          <ToastHost
            dir={(options.locale ?? englishTable).isEnLocale ? 'ltr' : 'rtl'}
            label={(options.locale ?? englishTable).t('notifications_label')}
          />
        </LocalizationsProvider>
      </PushMessagingProvider>
    </HolderProvider>,
  );
  const routeNames = () => stack.pages.map((page) => page.settings?.name ?? '(first)');
  return { view, stack, routeNames, authBloc, userData, userStore, persisted, push };
}

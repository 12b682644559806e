// Runs the WeChat and Apple sign-ins of a login page, one at a time, and takes the page where the
// flow ends: closed, under the phone binding page, or open with the failure toast.
import { useRef, useState } from 'react';

import { getAppModel, AppDialogs, AppNavigator } from '@/app';
import { useMounted } from '@/app/hooks';
import { CurrentUserModel, log } from '@/data';

import {
  type SignInEnd,
  signInFailedText,
  signInWithApple,
  signInWithWechat,
} from './sign-in-flows';

export interface SignInFlows {
  /** A flow is running: the sign-in buttons are disabled. */
  running: boolean;
  wechat: () => void;
  apple: () => void;
}

export function useSignInFlows(routeKey: string): SignInFlows {
  const busy = useRef(false);
  const mounted = useMounted();
  const [running, setRunning] = useState(false);

  const finish = (end: SignInEnd) => {
    if (end.kind === 'failed') void new AppDialogs().showToast(signInFailedText);
    else if (end.kind === 'signedIn') AppNavigator.popRoute(routeKey);
    // The page stays below the binding page; nobody waits for that one.
    else void AppNavigator.push('/binding-phone', end.args);
  };

  const run = (flow: () => Promise<SignInEnd>) => {
    if (busy.current) return;
    busy.current = true;
    setRunning(true);
    flow()
      .then(finish, (e: unknown) => {
        log('sign-in error ', String(e));
        finish({ kind: 'failed' });
      })
      .finally(() => {
        busy.current = false;
        if (mounted.current) setRunning(false);
      });
  };

  const users = () => getAppModel(CurrentUserModel);
  return {
    running,
    wechat: () => run(() => signInWithWechat(users())),
    apple: () => run(() => signInWithApple(users())),
  };
}

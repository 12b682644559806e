// "/binding-phone": takes the `BindPhoneArgs` of the sign-in that found no phone.
import React from 'react';

import { AppNavigator, type ScreenProps, NotFoundPage } from '@/app';

import type { BindPhoneArgs } from '../route-args';
import { BindPhoneScreen } from './BindPhoneScreen';
import { useBindPhone } from './use-bind-phone';

function isBindPhoneArgs(value: unknown): value is BindPhoneArgs {
  const v = value as Partial<BindPhoneArgs> | null | undefined;
  return (
    typeof v === 'object' &&
    v !== null &&
    typeof v.signInChannel === 'string' &&
    typeof v.externalId === 'string'
  );
}

function BindPhone(props: { args: BindPhoneArgs }): React.ReactElement {
  const { form, bindPhone } = useBindPhone(props.args);
  return (
    <BindPhoneScreen
      form={form}
      // Only an Apple user is signed in already and may go on without a phone.
      canSkip={props.args.signInChannel === 'apple'}
      onBind={() => void bindPhone()}
      onSkip={() => AppNavigator.popUntilRoot()}
    />
  );
}

export default function BindPhoneRoute(props: ScreenProps<'/binding-phone'>): React.ReactElement {
  if (!isBindPhoneArgs(props.argument)) return <NotFoundPage />;
  return <BindPhone args={props.argument} />;
}

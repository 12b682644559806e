// The page of "/my-credit-info": the credit of the user it is given.
import React from 'react';
import { View } from 'react-native';

import { NotFoundPage, type ScreenProps } from '@/app';
import { buildAppBar, colors } from '@/app/ui';
import type { UserInfo } from '@/data';

import { MyCreditInfoScreen } from './MyCreditInfoScreen';
import { useCreditInfo } from './use-credit-info';

function CreditPage(props: { user: UserInfo; routeKey: string }): React.ReactElement {
  const model = useCreditInfo(props.user, props.routeKey);
  return (
    <View style={{ flex: 1, backgroundColor: colors.surface }}>
      {buildAppBar('我的经验')}
      <MyCreditInfoScreen user={props.user} model={model} />
    </View>
  );
}

export default function MyCreditInfoRoute(
  props: ScreenProps<'/my-credit-info'>,
): React.ReactElement {
  if (!props.argument || typeof props.argument !== 'object') return <NotFoundPage />;
  return <CreditPage user={props.argument} routeKey={props.routeKey} />;
}

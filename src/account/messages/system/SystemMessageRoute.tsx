// "/message/system": the system notifications of the signed-in user.
import React from 'react';
import { View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { scaledInt, type ScreenProps } from '@/app';
import { buildAppBar, buildLoadingSpinner, PagedRefresher, colors } from '@/app/ui';
import type { NotificationInfo } from '@/data';

import { NotificationItem } from './NotificationItem';
import { useSystemMessages } from './use-system-messages';

export function SystemMessageList(): React.ReactElement {
  const model = useSystemMessages();
  const insets = useSafeAreaInsets();
  if (model.loading) {
    return (
      <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
        {buildLoadingSpinner()}
      </View>
    );
  }
  return (
    <PagedRefresher<NotificationInfo>
      list={model.list}
      keyExtractor={(n, i) => `${n.notificationId ?? ''}-${i}`}
      ListHeaderComponent={<View style={{ height: scaledInt(8) }} />}
      contentContainerStyle={{ paddingBottom: insets.bottom }}
      renderItem={({ item }) => (
        <NotificationItem notification={item} onAcknowledge={() => model.acknowledge(item)} />
      )}
    />
  );
}

export function SystemMessageScreen(): React.ReactElement {
  return (
    <View style={{ flex: 1, backgroundColor: colors.pageBackground }} testID="system-message-page">
      {buildAppBar('系统消息')}
      <SystemMessageList />
    </View>
  );
}

export default function SystemMessageRoute(
  _props: ScreenProps<'/message/system'>,
): React.ReactElement {
  return <SystemMessageScreen />;
}

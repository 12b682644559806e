// The 消息 tab: the outline rows of the signed-in user, or a prompt to sign in.
import React from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { getAppModel, useAppModel, requireLogin, scaledInt, AppNavigator, appTheme } from '@/app';
import {
  buildLoadingSpinner,
  ItemSeparator,
  LoadFailedPage,
  PageHeader,
  RoundedTextButton,
  colors,
} from '@/app/ui';
import { CurrentUserModel, type MessageOutlineInfo, MessageOutlineType } from '@/data';

import { PostMessagePageArgs } from '../route-args';
import { MessageOutlineRow } from './components/MessageOutlineRow';
import { type OutlineRow, outlineRowIcons, outlineRows } from './outline-rows';
import { useMessageOutline } from './use-message-outline';

function openRow(row: OutlineRow): void {
  // Nobody waits: what changed shows on the return to the main screen.
  if (row.kind === 'system') void AppNavigator.push('/message/system');
  else if (row.kind === 'pattern')
    void AppNavigator.push('/message/post', new PostMessagePageArgs(MessageOutlineType.Post));
  else if (row.kind === 'bbs')
    void AppNavigator.push('/message/post', new PostMessagePageArgs(MessageOutlineType.BBSPost));
  else void AppNavigator.push('/message/report');
}

function SignInPrompt(): React.ReactElement {
  const s = scaledInt;
  return (
    <View style={styles.prompt} testID="message-sign-in">
      <Text style={{ textAlign: 'center' }}>登录后可查看消息</Text>
      <View style={{ height: s(60) }} />
      <RoundedTextButton
        text="点击登录"
        width={s(50)}
        paddingHorizontal={s(50)}
        paddingVertical={s(10)}
        color={appTheme.primaryColor}
        onPress={() => void requireLogin(getAppModel(CurrentUserModel))}
      />
    </View>
  );
}

export function MessageOutlinePage(props: {
  signedIn: boolean;
  outline: MessageOutlineInfo | null;
  failed: boolean;
  onRetry: () => void;
}): React.ReactElement {
  const insets = useSafeAreaInsets();
  if (!props.signedIn) return <SignInPrompt />;
  return (
    <View style={[styles.page, { paddingTop: insets.top }]}>
      <PageHeader title="消息" />
      <ItemSeparator />
      {props.failed ? (
        <LoadFailedPage onRetry={props.onRetry} />
      ) : props.outline === null ? (
        <View style={styles.centre}>{buildLoadingSpinner()}</View>
      ) : (
        <FlatList
          data={outlineRows(props.outline)}
          keyExtractor={(r) => r.kind}
          renderItem={({ item }) => (
            <View>
              <MessageOutlineRow
                item={item.item}
                title={item.title}
                icon={outlineRowIcons[item.kind]}
                onPress={() => openRow(item)}
                testID={`outline-row-${item.kind}`}
              />
              <View style={{ height: 1, backgroundColor: colors.separator }} />
            </View>
          )}
        />
      )}
    </View>
  );
}

export default function MessageCenterTab(): React.ReactElement {
  const signedIn = useAppModel(CurrentUserModel, (m) => m.isLogin);
  const { outline, failed, _loadOutline } = useMessageOutline();
  return (
    <View style={styles.page} testID="message-center">
      <MessageOutlinePage
        signedIn={signedIn}
        outline={outline}
        failed={failed}
        onRetry={_loadOutline}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.pageBackground },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  prompt: {
    flex: 1,
    justifyContent: 'center',
    alignItems: 'center',
    backgroundColor: colors.pageBackground,
  },
});

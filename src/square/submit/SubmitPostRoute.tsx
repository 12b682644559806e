// Route "/submit-post-for-pattern": titled with the pattern's name. After a publication the new
// post's detail takes this screen's place; the caller's callback runs when that detail closes.
import React from 'react';
import { Text, View } from 'react-native';

import { AppNavigator, type ScreenProps, SubmitPatternPostArgs } from '@/app';
import { buildAppBar, colors } from '@/app/ui';
import { PostInfo, log } from '@/data';

import { SubmitPatternPostScreen } from './SubmitPatternPostScreen';
import { isCircularPattern, useSubmitPost } from './use-submit-post';

function SubmitPost(props: { args: SubmitPatternPostArgs; routeKey: string }) {
  const { args, routeKey } = props;
  const model = useSubmitPost(args.pattern);
  const onPublished = (postId: string) => {
    const detailClosed = AppNavigator.push('/square/detail', new PostInfo({ postId }));
    AppNavigator.removeRoute(routeKey);
    detailClosed.then(
      () => args.onSubmitted?.(),
      (e: unknown) => log(`submitted post detail error ${String(e)}`),
    );
  };
  return (
    <View style={{ flex: 1, backgroundColor: colors.surface }}>
      {buildAppBar(args.pattern.displayName ?? '')}
      <SubmitPatternPostScreen
        model={model}
        isCircular={isCircularPattern(args.pattern)}
        onPublished={onPublished}
      />
    </View>
  );
}

export default function SubmitPostRoute(
  props: ScreenProps<'/submit-post-for-pattern'>,
): React.ReactElement {
  // A link's text arguments name no pattern: there is nothing to post for.
  if (!(props.argument instanceof SubmitPatternPostArgs)) {
    return (
      <View style={{ flex: 1, backgroundColor: colors.surface }}>
        {buildAppBar('')}
        <Text style={{ padding: 24, textAlign: 'center', color: colors.textMuted }}>
          没有可发布的版别
        </Text>
      </View>
    );
  }
  return <SubmitPost args={props.argument} routeKey={props.routeKey} />;
}

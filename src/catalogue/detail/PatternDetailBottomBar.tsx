import React from 'react';

import { getAppModel, requireLogin, AppNavigator } from '@/app';
import { AddCommentArgs, AddCommentMode, AddCommentTargetType } from '@/app/comments';
import { showPatternShareSheet } from '@/app/share';
import { DetailActionBar } from '@/app/ui';
import { CurrentUserModel, log, type PatternInfo } from '@/data';

export function PatternDetailBottomBar(props: {
  pattern: PatternInfo;
  onCommentAdded: () => void;
  onFavorite: () => void;
}): React.ReactElement {
  const { pattern, onCommentAdded } = props;
  const signedIn = () => requireLogin(getAppModel(CurrentUserModel));
  return (
    <DetailActionBar
      favorited={pattern.isFavorited === true}
      onFavorite={props.onFavorite}
      onComment={() => {
        if (!signedIn()) return;
        void AppNavigator.push(
          '/add-comment',
          new AddCommentArgs({
            targetId: pattern.patternUuid ?? '',
            targetType: AddCommentTargetType.pattern,
            mode: AddCommentMode.comment,
          }),
        ).then((result) => {
          log(`add comment result ${String(result)}`);
          if (result === true) onCommentAdded();
        });
      }}
      onShare={() => {
        if (!signedIn()) return;
        void showPatternShareSheet(pattern);
      }}
    />
  );
}

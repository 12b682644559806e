// The forum post editor's model with the app's dialogs and navigation.
import { AppDialogs, AppNavigator } from '@/app';
import { useScreenModel } from '@/app/hooks';
import { showConfirmDialog } from '@/app/ui';

import { ForumPostEditorModel } from './forum-post-editor-model';

export function useForumPostEditor(
  routeKey: string,
  boardArgument: string | undefined,
): ForumPostEditorModel {
  return useScreenModel(
    () =>
      new ForumPostEditorModel(boardArgument, {
        ask: showConfirmDialog,
        toast: (text) => void new AppDialogs().showToast(text),
        showLoading: () => {
          const dialogs = new AppDialogs();
          void dialogs.showLoading();
          return () => dialogs.dismissLoading();
        },
        close: () => AppNavigator.popRoute(routeKey),
        openPost: (post) => void AppNavigator.push('/bbs/detail', post),
      }),
  );
}

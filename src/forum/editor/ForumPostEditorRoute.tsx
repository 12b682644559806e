// "/bbs/submit_bbs_post": a board id as text preselects that board; anything else is no argument.
import React, { useEffect } from 'react';
import { currentRouteKeys, type ScreenProps, overlayStore, onSystemBack } from '@/app';

import { ForumPostEditorScreen } from './ForumPostEditorScreen';
import { useForumPostEditor } from './use-forum-post-editor';

export default function ForumPostEditorRoute(
  props: ScreenProps<'/bbs/submit_bbs_post'>,
): React.ReactElement {
  const boardId = typeof props.argument === 'string' ? props.argument : undefined;
  const editor = useForumPostEditor(props.routeKey, boardId);

  useEffect(() => {
    // The system back asks as the back button does, while this screen is on top.
    return onSystemBack(() => {
      const keys = currentRouteKeys();
      if (keys[keys.length - 1] !== props.routeKey || overlayStore.top()) return false;
      void editor.leave();
      return true;
    });
  }, [editor, props.routeKey]);

  return <ForumPostEditorScreen editor={editor} />;
}

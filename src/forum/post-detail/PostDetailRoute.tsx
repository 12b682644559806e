// "/bbs/detail": a forum post, given as its record or as a map holding its "postId".
import React, { useState } from 'react';

import type { ScreenProps } from '@/app';

import { postFromArgument } from './detail-argument';
import { ForumPostDetailContent } from './ForumPostDetailScreen';

export default function FormuPostDetailScreen(
  props: ScreenProps<'/bbs/detail'>,
): React.ReactElement {
  // Read once: the route's argument does not change while it is open.
  const [post] = useState(() => postFromArgument(props.argument));
  return <ForumPostDetailContent post={post} routeKey={props.routeKey} />;
}

// Route "/square/detail": a post, or a map holding its "postId" (links, messages).
import React from 'react';

import type { ScreenProps } from '@/app';

import { PatternPostDetailScreen } from './PatternPostDetailScreen';
import { postOfArgument } from './post-detail-model';
import { usePostDetail } from './use-post-detail';

export default function PostDetailRoute(props: ScreenProps<'/square/detail'>): React.ReactElement {
  const model = usePostDetail(postOfArgument(props.argument));
  return <PatternPostDetailScreen model={model} routeKey={props.routeKey} />;
}

export * from './add-comment-args';
export * from './AddCommentScreen';
export * from './comment-actions';
export * from './comment-window';
export * from './CommentItem';
export * from './topic-spans';

// One comment with its author, time, text and chips, and under a forum comment its replies.
import React from 'react';
import { type GestureResponderEvent, Pressable, Text, View } from 'react-native';

import type { CommentInfo } from '@/data/models';
import { CommentType } from '@/data/models';

import { scaled } from '../metrics';
import { handleUncaught } from '../uncaught';
import { AuthorHeader, MaterialIcons, UserNameLevelRow } from '../ui';

import { CommentActions, type OnCommentsChanged } from './comment-actions';
import { buildTopicSpans, plainTextColor } from './topic-spans';
import { colors } from '../ui/tokens';

const chipGrey = colors.textHint;

/** A small chip: the child on a faint grey rounded rectangle. */
export function ReplyChip(props: { children: React.ReactNode }): React.ReactElement {
  return (
    <View
      style={{
        paddingHorizontal: scaled(8),
        paddingVertical: scaled(3),
        backgroundColor: colors.commentBackground,
        borderRadius: scaled(5),
      }}
    >
      {props.children}
    </View>
  );
}

/** The "回复" chip; the text is always "回复" whatever the caller names. */
export function LabelChip(props: { text?: string; style?: object }): React.ReactElement {
  return (
    <ReplyChip>
      <Text style={props.style}>回复</Text>
    </ReplyChip>
  );
}

function run(task: Promise<void>): void {
  task.catch(handleUncaught);
}

function ReplyButton(props: { actions: CommentActions }): React.ReactElement {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="回复"
      testID="comment-reply"
      onPress={() => run(props.actions._openAddComment())}
    >
      <LabelChip style={{ fontSize: scaled(12), color: chipGrey }} />
    </Pressable>
  );
}

// The web's Pressable starts a press 50 ms after the finger goes down unless told otherwise, and
// a quicker tap on a chip without onPress never starts one.
const pressAtOnce = { delayPressIn: 0 } as object;

/** The menu opens where the finger goes down, not on release. */
function MoreChip(props: { actions: CommentActions }): React.ReactElement {
  const onPressIn = (e: GestureResponderEvent) => {
    const { pageX, pageY } = e.nativeEvent;
    run(props.actions._showCommentMenu({ x: pageX, y: pageY }));
  };
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="更多"
      testID="comment-more"
      {...pressAtOnce}
      onPressIn={onPressIn}
      style={{ marginRight: scaled(14) }}
    >
      <ReplyChip>
        <MaterialIcons name="more-horiz" size={scaled(18)} color={chipGrey} />
      </ReplyChip>
    </Pressable>
  );
}

function Chips(props: { actions: CommentActions; showReply: boolean }): React.ReactElement {
  return (
    <View style={{ flexDirection: 'row', alignItems: 'center' }}>
      {props.showReply ? <ReplyButton actions={props.actions} /> : null}
      {props.showReply ? <View style={{ width: scaled(10) }} /> : null}
      <MoreChip actions={props.actions} />
    </View>
  );
}

/** A comment's text; topics are links when it holds a "#". */
export function CommentText(props: {
  content: string | null | undefined;
  paddingLeft: number;
}): React.ReactElement {
  const content = props.content ?? '';
  const padding = { paddingLeft: props.paddingLeft, paddingRight: scaled(14) };
  if (content.includes('#')) {
    return (
      <View style={padding}>
        <Text testID="comment-text">{buildTopicSpans(content, 14)}</Text>
      </View>
    );
  }
  return (
    <View style={padding}>
      <Text testID="comment-text" style={{ fontSize: scaled(14), color: plainTextColor }}>
        {content}
      </Text>
    </View>
  );
}

export const replyScale = 0.7;

export interface CommentReplyItemProps {
  reply: CommentInfo;
  /** The reply this one answers, or the reply itself when it answers none of the others. */
  quoted: CommentInfo;
  targetId: string;
  onChanged?: OnCommentsChanged;
  scale?: number;
}

/** One reply under a forum comment, drawn smaller, with its own reply chip and menu. */
export function CommentReplyItem(props: CommentReplyItemProps): React.ReactElement {
  const { reply, quoted } = props;
  const scale = props.scale ?? replyScale;
  const actions = new CommentActions(reply, props.targetId, props.onChanged);
  const answersReply = quoted.commentId !== reply.commentId;
  return (
    <View style={{ paddingLeft: scaled(66) }} testID="comment-reply-item">
      <View style={{ flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' }}>
        <View style={{ flexShrink: 1 }}>
          {answersReply ? (
            <UserNameLevelRow
              user={reply.userInfo}
              repliedUser={quoted.userInfo}
              time={reply.commentTime}
            />
          ) : (
            <AuthorHeader
              user={reply.userInfo}
              time={reply.commentTime}
              scale={scale}
              padding={{}}
              showLevel={false}
            />
          )}
        </View>
        <Chips actions={actions} showReply />
      </View>
      <CommentText content={reply.commentContent} paddingLeft={scaled(52 * scale)} />
    </View>
  );
}

/** The quoted comment of each reply: the reply of the list that it answers, else itself. */
export function pairRepliesWithQuoted(
  replies: readonly CommentInfo[],
): { reply: CommentInfo; quoted: CommentInfo }[] {
  const byId = new Map<string, CommentInfo>();
  for (const r of replies) if (r.commentId !== null) byId.set(r.commentId, r);
  return replies.map((reply) => ({
    reply,
    quoted: (reply.quotedCommentId !== null && byId.get(reply.quotedCommentId)) || reply,
  }));
}

export interface CommentItemProps {
  comment: CommentInfo;
  /** What the comments belong to: the pattern's uuid or the post's id. */
  targetId: string;
  /** The owner's reload of its comments, after a reply was added or a comment deleted. */
  onChanged?: OnCommentsChanged;
  /** Only the forum post detail gives them. */
  replies?: CommentInfo[] | null;
}

export function CommentItem(props: CommentItemProps): React.ReactElement {
  const { comment, targetId, onChanged } = props;
  const actions = new CommentActions(comment, targetId, onChanged);
  return (
    <View testID="comment-item">
      <View style={{ flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' }}>
        <View style={{ flexShrink: 1 }}>
          <AuthorHeader user={comment.userInfo} time={comment.commentTime} scale={1} showLevel />
        </View>
        <View style={{ paddingVertical: scaled(14) }}>
          <Chips actions={actions} showReply={comment.commentType === CommentType.BBSPostComment} />
        </View>
      </View>
      <CommentText content={comment.commentContent} paddingLeft={scaled(66)} />
      {pairRepliesWithQuoted(props.replies ?? []).map(({ reply, quoted }, i) => (
        <CommentReplyItem
          key={`${i}:${reply.commentId ?? ''}`}
          reply={reply}
          quoted={quoted}
          targetId={targetId}
          onChanged={onChanged}
          scale={replyScale}
        />
      ))}
      <View style={{ height: scaled(6) }} />
      <View style={{ height: 1, backgroundColor: colors.divider }} />
    </View>
  );
}

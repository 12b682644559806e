// What the chips of a comment or a reply do: reply, the menu, delete and report.
import { ApiService } from '@/data/api-service';
import { BBSApiService } from '@/data/bbs-api-service';
import { CommentType, type CommentInfo } from '@/data/models';

import { AppDialogs } from '../dialogs';
import { requireLogin } from '../login-gate';
import { AppNavigator } from '../navigation';
import { ReportTarget, ReportTargetType } from '../report/report-target';
import { currentUserModel, signedInUserId } from '../report/signed-in-user';
import { showConfirmDialog, showPopupMenu } from '../ui';

import { AddCommentArgs, AddCommentMode, AddCommentTargetType } from './add-comment-args';

export type OnCommentsChanged = (() => Promise<unknown>) | null | undefined;

/** The editor's target type for a reply to a comment of this kind. */
export function addCommentTargetTypeOf(type: CommentType): number {
  if (type === CommentType.PaternComment) return AddCommentTargetType.pattern;
  if (type === CommentType.PaternPostComment) return AddCommentTargetType.patternPost;
  return AddCommentTargetType.bbsPost;
}

/** The report target type of a comment of this kind; "" for an unknown kind. */
export function reportTargetTypeOf(type: CommentType): string {
  if (type === CommentType.PaternComment) return ReportTargetType.pattern;
  if (type === CommentType.PaternPostComment) return ReportTargetType.patternPostComment;
  if (type === CommentType.BBSPostComment) return ReportTargetType.bbsPostComment;
  return '';
}

export const deleteEntry = '删除';
export const reportEntry = '举报';
export const deleteConfirmMessage = '删除评论后不可恢复，确认删除吗？';
export const networkErrorText = '网络错误';

/** Distance from the touch to the top of the menu's anchor square, and the square's side. */
const menuLift = 30;
const menuAnchorSize = 40;

/** The operations on one comment, for the item that shows it; made anew on every build. */
export class CommentActions {
  constructor(
    readonly comment: CommentInfo,
    readonly targetId: string,
    readonly onChanged: OnCommentsChanged,
  ) {}

  /** Whether the comment is the signed-in user's own; nobody signed in owns none. */
  isOwnComment(): boolean {
    const me = signedInUserId();
    return me !== '' && String(this.comment.userInfo?.userId ?? '') === me;
  }

  async _openAddComment(): Promise<void> {
    if (!requireLogin(currentUserModel())) return;
    const args = new AddCommentArgs({
      targetId: this.targetId,
      targetType: addCommentTargetTypeOf(this.comment.commentType),
      quotedTargetId: this.comment.commentId,
      mode: AddCommentMode.reply,
    });
    const result = await AppNavigator.push('/add-comment', args);
    if (result === true && this.onChanged) await this.onChanged();
  }

  async _showCommentMenu(press: { x: number; y: number }): Promise<void> {
    const entry = this.isOwnComment() ? deleteEntry : reportEntry;
    const chosen = await showPopupMenu(
      { left: press.x, top: press.y - menuLift, size: menuAnchorSize },
      [entry],
    );
    if (chosen === reportEntry) this._reportComment();
    else if (chosen === deleteEntry) await this._confirmDelete();
  }

  _reportComment(): void {
    const target = new ReportTarget({
      targetId: this.comment.commentId ?? '',
      targetType: reportTargetTypeOf(this.comment.commentType),
    });
    void AppNavigator.push('/report-issuse', target);
  }

  async _confirmDelete(): Promise<void> {
    const index = await showConfirmDialog({
      title: '提示',
      message: deleteConfirmMessage,
      buttons: ['取消', deleteEntry],
    });
    if (index === 1) await this._deleteComment();
  }

  /** A request that fails on the way shows "网络错误"; the client has logged the failure. */
  async _deleteComment(): Promise<void> {
    const dialogs = new AppDialogs();
    let ok: boolean;
    try {
      ok = await this._requestDelete();
    } catch {
      void dialogs.showToast(networkErrorText);
      return;
    }
    if (ok !== true) {
      void dialogs.showToast('删除失败');
      return;
    }
    void dialogs.showLoading();
    try {
      if (this.onChanged) await this.onChanged();
    } finally {
      // A failing reload must not leave the loading box blocking the app.
      dialogs.dismissLoading();
    }
  }

  _requestDelete(): Promise<boolean> {
    const { commentId, commentType } = this.comment;
    if (commentType === CommentType.PaternComment)
      return ApiService.deleteMyPatternComment(commentId);
    if (commentType === CommentType.PaternPostComment)
      return ApiService.deleteMyPostComment(commentId);
    if (commentType === CommentType.BBSPostComment)
      return BBSApiService.bbsDeletePostComment(commentId);
    // Nothing to ask the server: counts as deleted.
    return Promise.resolve(true);
  }
}

// The forum post editor's model: the one draft slot (read at start, saved every 5 s, after every
// image change, after a publish and on leaving), the limits, the checks, publishing and leaving.
import { appEventBus } from '@/app';
import { type Generation, ScreenModel } from '@/app/hooks';
import { FocusNode, TextEditingController } from '@/app/ui';
import {
  BBSApiService,
  type BBSPostInfo,
  BBSSubmitPostInfo,
  type BoardGroupInfo,
  CachedBBSBoardGroupService,
  CachedBBSUploadPostService,
  CachedGlobalConfigService,
  UserActionLogger,
  log,
} from '@/data';

import { ForumPostSubmittedEvent } from '../forum-events';
import { myUserId } from '../signed-in';

import {
  capImages,
  moveImage,
  putUploadedImage,
  removeImageAt,
  renumberImages,
} from './draft-images';
import { draftOwner, saveDraft, saveFinishedDraft } from './draft-slot';
import { type PostLimits, checkPost, configuredImageLimit, postLimitsOf } from './post-limits';

export const autosaveIntervalMs = 5000;
export const submitFailedText = '发帖失败,未返回postId';
export const agreementNeededText = '请先阅读并同意《上传须知》';

export interface BoardChoice {
  boardId: string;
  boardName: string;
}

/** Every board of every cached group, groups and boards in their cached order. */
export function boardChoicesOf(groups: BoardGroupInfo[] | null): BoardChoice[] {
  const choices: BoardChoice[] = [];
  for (const group of groups ?? []) {
    for (const board of group?.boardList ?? []) {
      if (board?.boardId)
        choices.push({ boardId: board.boardId, boardName: board.boardName ?? '' });
    }
  }
  return choices;
}

/**
 * A draft kept under a larger limit keeps as many images as the configuration in force allows;
 * the default limit cuts nothing (the configuration may not be loaded yet).
 */
function cutToConfiguredLimit(draft: BBSSubmitPostInfo): void {
  const images = draft.imageInfoList;
  const limit = configuredImageLimit(CachedGlobalConfigService.current);
  if (images && limit !== null && images.length > limit) capImages(images, limit);
}

function clearDraftContent(draft: BBSSubmitPostInfo): void {
  draft.postTitle = null;
  draft.postContent = null;
  draft.imageInfoList = [];
}

/** What the editor asks of the screen around it. */
export interface ForumPostEditorDeps {
  /** A dialog with these buttons; gives the index of the one pressed, undefined for a tap outside. */
  ask(dialog: { title: string; message: string; buttons: string[] }): Promise<number | undefined>;
  toast(text: string): void;
  /** Shows the loading box; gives the function that closes it. */
  showLoading(): () => void;
  /** Closes the editor. */
  close(): void;
  /** Opens the detail of the post just stored. */
  openPost(post: BBSPostInfo): void;
}

export class ForumPostEditorModel extends ScreenModel {
  readonly contentController = new TextEditingController();
  readonly contentFocus = new FocusNode();
  /** None until read from the slot: the field takes no input before (it would be lost). */
  draft: BBSSubmitPostInfo | null = null;
  boards: BoardChoice[] = [];
  selectedBoardId: string | null = null;
  agreementChecked = true;

  private autosave: ReturnType<typeof setInterval> | null = null;
  private offs: (() => void)[] = [];
  /** A post on its way: a second 发布 does nothing until it is back. */
  private publishing = false;

  constructor(
    /** The route's board id, preselected for a new post. */
    private readonly boardArgument: string | undefined,
    private readonly deps: ForumPostEditorDeps,
  ) {
    super();
  }

  get ready(): boolean {
    return this.draft !== null;
  }

  /** The configuration in force: one that comes after the editor opened applies when it does. */
  get limits(): PostLimits {
    return postLimitsOf(CachedGlobalConfigService.current);
  }

  /** What the board picker shows while nothing was picked here. */
  get boardHint(): string {
    const id = this.draft?.boardId;
    const name = this.boards.find((b) => b.boardId === id)?.boardName;
    return id && name !== undefined ? name : '请选择版块';
  }

  /** The autosave runs at once (it saves nothing until the draft is there); the draft is read without waiting. */
  start(): void {
    this.revive();
    this.startAutosave();
    // A configuration that comes later may cut a draft kept under a larger limit.
    this.offs.push(
      CachedGlobalConfigService.subscribe(() => {
        if (this.draft) cutToConfiguredLimit(this.draft);
        this.changed();
      }),
    );
    if (this.draft) this.followContent(this.draft);
    else this.loadDraft(this.thisGeneration());
  }

  /** The autosave stops with the screen; a finished draft's retries go on. */
  dispose(): void {
    super.dispose();
    this.stopAutosave();
    for (const off of this.offs) off();
    this.offs = [];
  }

  private loadDraft(session: Generation): void {
    void (async () => {
      const groups = await CachedBBSBoardGroupService.load().catch(() => null);
      const stored = await CachedBBSUploadPostService.load(draftOwner()).catch(() => null);
      if (!session.current) return;
      const next = stored ?? new BBSSubmitPostInfo();
      if (this.boardArgument !== undefined) next.boardId = this.boardArgument;
      next.userId = myUserId();
      next.imageInfoList = next.imageInfoList ?? [];
      cutToConfiguredLimit(next);
      renumberImages(next.imageInfoList);
      next.isFinished = false;
      const text = next.postContent ?? '';
      this.contentController.setValue({
        text,
        selection: { start: text.length, end: text.length },
      });
      this.followContent(next);
      this.draft = next;
      this.boards = boardChoicesOf(groups);
      this.changed();
    })().catch((e: unknown) => log('draft load failed ', String(e)));
  }

  /** From now on every keystroke reaches the draft. */
  private followContent(draft: BBSSubmitPostInfo): void {
    this.offs.push(
      this.contentController.subscribe(() => {
        draft.postContent = this.contentController.text;
        this.changed();
      }),
    );
  }

  private startAutosave(): void {
    this.stopAutosave();
    this.autosave = setInterval(() => {
      if (this.draft)
        saveDraft(this.draft).catch((e: unknown) => log('draft autosave failed ', String(e)));
    }, autosaveIntervalMs);
  }

  private stopAutosave(): void {
    if (this.autosave !== null) clearInterval(this.autosave);
    this.autosave = null;
  }

  selectBoard(boardId: string): void {
    this.selectedBoardId = boardId;
    if (this.draft) this.draft.boardId = boardId;
    this.changed();
  }

  setAgreementChecked(ticked: boolean): void {
    this.agreementChecked = ticked;
    this.changed();
  }

  onImageUploaded(imageUuid: string, imageUrl: string, index: number): void {
    const current = this.draft;
    if (!current) return;
    current.imageInfoList = current.imageInfoList ?? [];
    putUploadedImage(current.imageInfoList, imageUuid, imageUrl, index);
    this.afterImageChange(current);
  }

  onImageRemoved(index: number): void {
    const current = this.draft;
    if (!current?.imageInfoList) return;
    removeImageAt(current.imageInfoList, index);
    this.afterImageChange(current);
  }

  onImageReordered(from: number, to: number): void {
    const current = this.draft;
    if (!current?.imageInfoList) return;
    moveImage(current.imageInfoList, from, to);
    this.afterImageChange(current);
  }

  /** An image change is saved at once, without waiting for the timer. */
  private afterImageChange(draft: BBSSubmitPostInfo): void {
    this.changed();
    saveDraft(draft).catch((e: unknown) => log('draft save failed ', String(e)));
  }

  unfocus(): void {
    this.contentFocus.unfocus();
  }

  /** "发布": the checks, then the post; a stored post empties and finishes the draft. */
  async submit(): Promise<void> {
    const current = this.draft;
    if (!current || this.publishing) return;
    const failure =
      checkPost(current.postContent, current.boardId, this.limits) ??
      (this.agreementChecked ? null : { title: '提示', message: agreementNeededText });
    if (failure) {
      await this.deps.ask({ ...failure, buttons: ['知道了'] });
      return;
    }
    this.unfocus();
    this.publishing = true;
    const closeBox = this.deps.showLoading();
    const sent = await this.send(current).then(
      (post) => ({ ok: true as const, post }),
      (error: unknown) => ({ ok: false as const, error }),
    );
    closeBox();
    this.publishing = false;
    if (!sent.ok) log('_postAction e ', String(sent.error));
    // A closed editor shows and opens nothing.
    if (this.disposed) return;
    if (!sent.ok || !sent.post) {
      this.deps.toast(submitFailedText);
      return;
    }
    this.deps.close();
    this.deps.openPost(sent.post);
  }

  private async send(draft: BBSSubmitPostInfo): Promise<BBSPostInfo | null> {
    const post = await BBSApiService.bbsSubmitPost(draft, false);
    UserActionLogger.logInBackground('SubmitBbsPost');
    if (post) {
      appEventBus.fire(new ForumPostSubmittedEvent(post.postId ?? ''));
      clearDraftContent(draft);
      draft.isFinished = true;
      // No tick may come between: a sent post never reopens as a draft.
      this.stopAutosave();
      // The server has the post: how the draft's write goes does not change that outcome.
      await saveFinishedDraft(draft);
    }
    return post;
  }

  /** The back button and the system back: asks first when there is text to keep or drop. */
  async leave(): Promise<void> {
    this.unfocus();
    const current = this.draft;
    if (current && (current.postTitle || current.postContent)) {
      const choice = await this.deps.ask({
        title: '请确认',
        message: '保留此次编辑的内容吗?',
        buttons: ['不保留', '保留'],
      });
      // A tap outside closes only the question.
      if (choice === undefined) return;
      if (choice === 0) clearDraftContent(current);
    }
    await this.finishAndClose();
  }

  /** Marked finished so that no start reopens it; the close waits for that save. */
  private async finishAndClose(): Promise<void> {
    const current = this.draft;
    if (current) {
      this.stopAutosave();
      current.isFinished = true;
      await saveFinishedDraft(current);
    }
    this.deps.close();
  }
}

// The forum post editor's model: the one draft slot (read at start, saved every 5 s, after every
// image change, after a publish and on leaving), the limits, the checks, publishing and leaving.
import { useCallback, useEffect, useMemo, useRef, useState, useSyncExternalStore } from 'react';

import { AppDialogs, appEventBus, AppNavigator } from '@/app';
import { useMounted, useSubmit } from '@/app/hooks';
import { FocusNode, TextEditingController, showConfirmDialog } from '@/app/ui';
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
import { currentUser, myUserId } from '../signed-in';

import {
  capImages,
  moveImage,
  putUploadedImage,
  removeImageAt,
  renumberImages,
} from './draft-images';
import { type PostLimits, checkPost, configuredImageLimit, postLimitsOf } from './post-limits';

export const autosaveIntervalMs = 5000;
/** A finished draft that could not be written is tried again this often, this many times. */
export const finishedDraftRetryMs = 10000;
const finishedDraftAttempts = 5;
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

/** The draft slot is the signed-in user's (the same key the start-up resume reads). */
function draftOwner(): string | null {
  const user = currentUser();
  return user.isLogin ? (user.userInfo?.userId ?? null) : null;
}

/** Every write of the draft slot, counted: a retry gives way to any write that came after it. */
let draftWrites = 0;

function writeDraft(draft: BBSSubmitPostInfo, owner: string | null): Promise<void> {
  draftWrites++;
  return CachedBBSUploadPostService.save(draft, owner);
}

/**
 * Writes a finished draft; ends when the first attempt has, and never fails. A failure is logged
 * and the write tried again later (a sent post left unfinished would come back as a draft),
 * until it lands or another write of the slot overtakes it.
 */
function writeFinishedDraft(
  draft: BBSSubmitPostInfo,
  owner: string | null,
  attempt = 1,
): Promise<void> {
  return writeDraft(draft, owner).catch((e: unknown) => {
    log('draft save failed ', String(e));
    if (attempt >= finishedDraftAttempts) return;
    const seen = draftWrites;
    setTimeout(() => {
      if (draftWrites === seen) void writeFinishedDraft(draft, owner, attempt + 1);
    }, finishedDraftRetryMs);
  });
}

/**
 * A draft kept under a larger limit keeps as many images as the configuration in force allows;
 * the default limit cuts nothing (the configuration may not be loaded yet). Gives whether it cut.
 */
function cutToConfiguredLimit(draft: BBSSubmitPostInfo): boolean {
  const images = draft.imageInfoList;
  const limit = configuredImageLimit(CachedGlobalConfigService.current);
  if (!images || limit === null || images.length <= limit) return false;
  capImages(images, limit);
  return true;
}

function clearDraftContent(draft: BBSSubmitPostInfo): void {
  draft.postTitle = null;
  draft.postContent = null;
  draft.imageInfoList = [];
}

export interface ForumPostEditor {
  /** False until the draft has been read: the field takes no input before (it would be lost). */
  ready: boolean;
  draft: BBSSubmitPostInfo | null;
  contentController: TextEditingController;
  contentFocus: FocusNode;
  limits: PostLimits;
  boards: BoardChoice[];
  selectedBoardId: string | null;
  /** What the board picker shows while nothing was picked here. */
  boardHint: string;
  selectBoard(boardId: string): void;
  agreementChecked: boolean;
  setAgreementChecked(ticked: boolean): void;
  onImageUploaded(imageUuid: string, imageUrl: string, index: number): void;
  onImageRemoved(index: number): void;
  onImageReordered(from: number, to: number): void;
  /** "发布". */
  submit(): Promise<void>;
  /** The back button and the system back: may ask first. */
  leave(): Promise<void>;
  unfocus(): void;
}

export function useForumPostEditor(
  routeKey: string,
  boardArgument: string | undefined,
): ForumPostEditor {
  const [contentController] = useState(() => new TextEditingController());
  const [contentFocus] = useState(() => new FocusNode());
  // The configuration may come after the editor opened: its limits apply when it does.
  const config = useSyncExternalStore(
    CachedGlobalConfigService.subscribe,
    () => CachedGlobalConfigService.current,
  );
  const limits = useMemo(() => postLimitsOf(config), [config]);
  const [draft, setDraft] = useState<BBSSubmitPostInfo | null>(null);
  const [boardGroups, setBoardGroups] = useState<BoardGroupInfo[] | null>(null);
  const [selectedBoardId, setSelectedBoardId] = useState<string | null>(null);
  const [agreementChecked, setAgreementChecked] = useState(true);
  const [, setVersion] = useState(0);
  const rebuild = useCallback(() => setVersion((v) => v + 1), []);

  const draftRef = useRef<BBSSubmitPostInfo | null>(null);
  const autosave = useRef<ReturnType<typeof setInterval> | null>(null);
  const mounted = useMounted();
  const submitter = useSubmit();

  const save = useCallback(async (): Promise<void> => {
    const current = draftRef.current;
    if (!current) return;
    await writeDraft(current, draftOwner());
  }, []);

  const stopAutosave = useCallback(() => {
    if (autosave.current !== null) clearInterval(autosave.current);
    autosave.current = null;
  }, []);

  // Start: the autosave runs at once (it saves nothing until the draft is there); the draft is
  // read without waiting.
  useEffect(() => {
    autosave.current = setInterval(() => {
      save().catch((e: unknown) => log('draft autosave failed ', String(e)));
    }, autosaveIntervalMs);
    const listening: { stop?: () => void } = {};
    void (async () => {
      const groups = await CachedBBSBoardGroupService.load().catch(() => null);
      const stored = await CachedBBSUploadPostService.load(draftOwner()).catch(() => null);
      if (!mounted.current) return;
      const next = stored ?? new BBSSubmitPostInfo();
      if (boardArgument !== undefined) next.boardId = boardArgument;
      next.userId = myUserId();
      next.imageInfoList = next.imageInfoList ?? [];
      cutToConfiguredLimit(next);
      renumberImages(next.imageInfoList);
      next.isFinished = false;
      const text = next.postContent ?? '';
      contentController.setValue({ text, selection: { start: text.length, end: text.length } });
      const copy = () => {
        next.postContent = contentController.text;
      };
      listening.stop = contentController.subscribe(() => {
        copy();
        rebuild();
      });
      draftRef.current = next;
      setBoardGroups(groups);
      setDraft(next);
    })().catch((e: unknown) => log('draft load failed ', String(e)));
    return () => {
      stopAutosave();
      listening.stop?.();
    };
    // Once per screen: the argument is the route's.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // A configuration that comes later may cut a draft kept under a larger limit.
  useEffect(
    () =>
      CachedGlobalConfigService.subscribe(() => {
        if (draftRef.current && cutToConfiguredLimit(draftRef.current)) rebuild();
      }),
    [rebuild],
  );

  const boards = useMemo(() => boardChoicesOf(boardGroups), [boardGroups]);
  const draftBoardName = boards.find((b) => b.boardId === draft?.boardId)?.boardName;
  const boardHint = draft?.boardId && draftBoardName !== undefined ? draftBoardName : '请选择版块';

  const selectBoard = useCallback(
    (boardId: string) => {
      setSelectedBoardId(boardId);
      if (draftRef.current) draftRef.current.boardId = boardId;
      rebuild();
    },
    [rebuild],
  );

  const afterImageChange = useCallback(() => {
    rebuild();
    save().catch((e: unknown) => log('draft save failed ', String(e)));
  }, [rebuild, save]);

  const onImageUploaded = useCallback(
    (imageUuid: string, imageUrl: string, index: number) => {
      const current = draftRef.current;
      if (!current) return;
      current.imageInfoList = current.imageInfoList ?? [];
      putUploadedImage(current.imageInfoList, imageUuid, imageUrl, index);
      afterImageChange();
    },
    [afterImageChange],
  );
  const onImageRemoved = useCallback(
    (index: number) => {
      const current = draftRef.current;
      if (!current?.imageInfoList) return;
      removeImageAt(current.imageInfoList, index);
      afterImageChange();
    },
    [afterImageChange],
  );
  const onImageReordered = useCallback(
    (from: number, to: number) => {
      const current = draftRef.current;
      if (!current?.imageInfoList) return;
      moveImage(current.imageInfoList, from, to);
      afterImageChange();
    },
    [afterImageChange],
  );

  const unfocus = useCallback(() => contentFocus.unfocus(), [contentFocus]);

  const close = useCallback(() => AppNavigator.popRoute(routeKey), [routeKey]);

  /** Marked finished so that no start reopens it; the close waits for that save. */
  const finishAndClose = useCallback(async () => {
    const current = draftRef.current;
    if (current) {
      stopAutosave();
      current.isFinished = true;
      await writeFinishedDraft(current, draftOwner());
    }
    close();
  }, [close, stopAutosave]);

  // Not memoised: it reads whether the screen is still shown after its awaits.
  const submit = async () => {
    const current = draftRef.current;
    if (!current) return;
    const failure = checkPost(current.postContent, current.boardId, limits);
    const ask =
      failure ?? (agreementChecked ? null : { title: '提示', message: agreementNeededText });
    if (ask) {
      await showConfirmDialog({ title: ask.title, message: ask.message, buttons: ['知道了'] });
      return;
    }
    unfocus();
    const outcome = await submitter.run(
      async (): Promise<BBSPostInfo | null> => {
        const post = await BBSApiService.bbsSubmitPost(current, false);
        UserActionLogger.logInBackground('SubmitBbsPost');
        if (post) {
          appEventBus.fire(new ForumPostSubmittedEvent(post.postId ?? ''));
          clearDraftContent(current);
          current.isFinished = true;
          // No tick may come between: a sent post never reopens as a draft.
          stopAutosave();
          // The server has the post: how the draft's write goes does not change that outcome.
          await writeFinishedDraft(current, draftOwner());
        }
        return post;
      },
      { failureToast: null },
    );
    if (outcome === null) return;
    if (!outcome.ok) {
      log('_postAction e ', String(outcome.error));
      if (mounted.current) void new AppDialogs().showToast(submitFailedText);
      return;
    }
    const post = outcome.value;
    if (!post) {
      void new AppDialogs().showToast(submitFailedText);
      return;
    }
    if (!mounted.current) return;
    close();
    void AppNavigator.push('/bbs/detail', post);
  };

  const leave = useCallback(async () => {
    unfocus();
    const current = draftRef.current;
    if (!current || (!current.postTitle && !current.postContent)) {
      await finishAndClose();
      return;
    }
    const choice = await showConfirmDialog({
      title: '请确认',
      message: '保留此次编辑的内容吗?',
      buttons: ['不保留', '保留'],
    });
    // A tap outside closes only the question.
    if (choice === undefined) return;
    if (choice === 0) clearDraftContent(current);
    await finishAndClose();
  }, [finishAndClose, unfocus]);

  return {
    ready: draft !== null,
    draft,
    contentController,
    contentFocus,
    limits,
    boards,
    selectedBoardId,
    boardHint,
    selectBoard,
    agreementChecked,
    setAgreementChecked,
    onImageUploaded,
    onImageRemoved,
    onImageReordered,
    submit,
    leave,
    unfocus,
  };
}

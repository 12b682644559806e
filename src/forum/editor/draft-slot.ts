// The app's one draft slot of a forum post, as the editor writes it: the signed-in user's slot,
// every write counted, and a finished draft's write tried again until it lands.
import { type BBSSubmitPostInfo, CachedBBSUploadPostService, log } from '@/data';

import { currentUser } from '../signed-in';

/** A finished draft that could not be written is tried again this often, this many times. */
export const finishedDraftRetryMs = 10000;
const finishedDraftAttempts = 5;

/** The draft slot is the signed-in user's (the same key the start-up resume reads). */
export function draftOwner(): string | null {
  const user = currentUser();
  return user.isLogin ? (user.userInfo?.userId ?? null) : null;
}

/** Every write of the draft slot, counted: a retry gives way to any write that came after it. */
let draftWrites = 0;

function writeDraft(draft: BBSSubmitPostInfo, owner: string | null): Promise<void> {
  draftWrites++;
  return CachedBBSUploadPostService.save(draft, owner);
}

/** Writes the whole draft as it is now into the signed-in user's slot. */
export function saveDraft(draft: BBSSubmitPostInfo): Promise<void> {
  return writeDraft(draft, draftOwner());
}

/**
 * Writes a finished draft; ends when the first attempt has, and never fails. A failure is logged
 * and the write tried again later (a sent post left unfinished would come back as a draft),
 * until it lands or another write of the slot overtakes it.
 */
export function saveFinishedDraft(draft: BBSSubmitPostInfo): Promise<void> {
  return writeFinishedDraft(draft, draftOwner(), 1);
}

function writeFinishedDraft(
  draft: BBSSubmitPostInfo,
  owner: string | null,
  attempt: number,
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

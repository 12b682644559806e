import { UploadImageInfo } from '@/data';

import { deferred } from '../testing/fixtures';

import {
  SubmitPostModel,
  agreementMessage,
  firstFailedCheck,
  noBackMessage,
  noFrontMessage,
  publishFailedText,
  uploadFailedText,
} from './submit-post-model';

const bytes = (n: number) => new Uint8Array([n]);
const info = (n: number) =>
  new UploadImageInfo({ imageUrl: `https://x/${n}.png`, imageUuid: `u${n}` });

function submitWith() {
  const picks: (Uint8Array | null)[] = [];
  const circular: boolean[] = [];
  const uploads: {
    bytes: Uint8Array;
    answer: ReturnType<typeof deferred<UploadImageInfo | null>>;
  }[] = [];
  const submitted: unknown[][] = [];
  const toasts: string[] = [];
  const checks: string[] = [];
  let submitAnswer: Promise<string | null> = Promise.resolve('3100');
  const model = new SubmitPostModel({
    pickBytes: async (isCircular) => {
      circular.push(isCircular);
      return picks.shift() ?? null;
    },
    upload: (b) => {
      const answer = deferred<UploadImageInfo | null>();
      uploads.push({ bytes: b, answer });
      return answer.promise;
    },
    submit: (...args) => {
      submitted.push(args);
      return submitAnswer;
    },
    toast: (t) => toasts.push(t),
    showCheck: (m) => checks.push(m),
    showLoading: () => () => undefined,
    logSubmitted: () => undefined,
  });
  const flush = () => new Promise((r) => setTimeout(r, 0));
  return {
    model,
    picks,
    circular,
    uploads,
    submitted,
    toasts,
    checks,
    flush,
    answerSubmit: (p: Promise<string | null>) => {
      submitAnswer = p;
    },
  };
}

describe('the submit checks in order', () => {
  it.each([
    [false, null, null, agreementMessage],
    [false, 'f', 'b', agreementMessage],
    [true, null, 'b', noFrontMessage],
    [true, null, null, noFrontMessage],
    [true, 'f', null, noBackMessage],
    [true, 'f', 'b', null],
  ])('agreed %p, front %p, back %p', (agreed, front, back, message) => {
    expect(firstFailedCheck(agreed, front, back)).toBe(message);
  });
});

describe('SubmitPostModel', () => {
  async function uploadBoth(s: ReturnType<typeof submitWith>) {
    s.picks.push(bytes(1), bytes(2));
    const front = s.model.pickAndUpload(0, false);
    await s.flush();
    const back = s.model.pickAndUpload(1, false);
    await s.flush();
    s.uploads[0].answer.resolve(info(1));
    s.uploads[1].answer.resolve(info(2));
    await Promise.all([front, back]);
  }

  it('starts with the agreement ticked; publishes the two photos and the text as typed', async () => {
    const s = submitWith();
    expect(s.model.agreed).toBe(true);
    await uploadBoth(s);
    s.model.setDescription('  ');
    await expect(s.model.publish()).resolves.toBe('3100');
    expect(s.submitted).toEqual([['  ', 'u1', 'u2']]);
  });

  it('an empty description sends no text', async () => {
    const s = submitWith();
    await uploadBoth(s);
    await s.model.publish();
    expect(s.submitted[0][0]).toBeNull();
  });

  it('the upload race: an older completion of a side is ignored', async () => {
    const s = submitWith();
    s.picks.push(bytes(1), bytes(9));
    void s.model.pickAndUpload(0, false);
    await s.flush();
    void s.model.pickAndUpload(0, false);
    await s.flush();
    // the newer pick completes first, the older one after it
    s.uploads[1].answer.resolve(info(9));
    await s.flush();
    s.uploads[0].answer.resolve(info(1));
    await s.flush();
    expect(s.model.sides[0]).toMatchObject({ imageUuid: 'u9', uploading: false });
    expect(s.model.sides[0].bytes).toEqual(bytes(9));
  });

  it('发布 waits for a running upload and sends its photo', async () => {
    const s = submitWith();
    await uploadBoth(s);
    s.picks.push(bytes(5));
    void s.model.pickAndUpload(1, false);
    await s.flush();
    const published = s.model.publish();
    await s.flush();
    expect(s.submitted).toEqual([]);
    s.uploads[2].answer.resolve(info(5));
    await published;
    expect(s.submitted).toEqual([[null, 'u1', 'u5']]);
  });

  it('a failed upload keeps the earlier photo of the side and says so', async () => {
    const s = submitWith();
    await uploadBoth(s);
    s.picks.push(bytes(7));
    const again = s.model.pickAndUpload(0, false);
    await s.flush();
    s.uploads[2].answer.reject(new Error('offline'));
    await again;
    expect(s.model.sides[0]).toMatchObject({ imageUuid: 'u1', uploading: false });
    expect(s.toasts).toEqual([uploadFailedText]);
  });

  it('a cancelled pick changes nothing', async () => {
    const s = submitWith();
    await s.model.pickAndUpload(0, false);
    expect(s.uploads).toHaveLength(0);
    expect(s.model.sides[0].uploading).toBe(false);
  });

  it('a check that fails shows its dialog and sends nothing', async () => {
    const s = submitWith();
    s.model.setAgreed(false);
    await s.model.publish();
    expect(s.checks).toEqual([agreementMessage]);
    expect(s.submitted).toEqual([]);
  });

  it.each([
    ['no post id', () => Promise.resolve(null)],
    ['a failed request', () => Promise.reject(new Error('offline'))],
  ])('%s: the toast, and the screen can publish again', async (_n, answer) => {
    const s = submitWith();
    await uploadBoth(s);
    s.answerSubmit(answer());
    await expect(s.model.publish()).resolves.toBeNull();
    expect(s.toasts).toEqual([publishFailedText]);
    s.answerSubmit(Promise.resolve('3101'));
    await expect(s.model.publish()).resolves.toBe('3101');
  });
});

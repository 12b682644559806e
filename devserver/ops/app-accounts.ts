// Accounts, messages, reports, credit, the update check and ad slots (sample data of ours).
// Sign-in by phone: any number, and the code of app-users.json ("smsCode").
import type { DevState, OpHandler, OpRequest } from '../types';
import {
  actingUserId,
  coinImage,
  findUser,
  nowText,
  ok,
  refused,
  signedInUserId,
  userJson,
  users,
  withQueuedReplies,
} from './app-support';

type Json = any;

const accounts = (state: DevState): Json => state.data['app-users'];
const messages = (state: DevState): Json => state.data['app-messages'];

const PHONE = /^\d{5,15}$/;

/**
 * The picture an avatar uuid names, as the app server keeps it: an upload, or the sample
 * avatar that went with the uuid. A profile sent with an older uuid brings its picture back.
 */
function avatarPicture(state: DevState, uuid: string): string | undefined {
  // taken before the first change, while every user still has the picture of the sample
  let samples = state.store.avatarPictures as Map<string, string> | undefined;
  if (!samples) {
    samples = new Map();
    for (const u of users(state))
      if (u.avatarUuid && u.avatarUrl) samples.set(u.avatarUuid, u.avatarUrl);
    state.store.avatarPictures = samples;
  }
  if (state.uploads.has(uuid)) return `${state.baseUrl}/images/uploads/${uuid}`;
  return samples.get(uuid);
}

function newUser(state: DevState, fields: Record<string, unknown>): Json {
  const userId = String(2000 + users(state).length);
  const user = {
    userId,
    instanceUuid: `u-${userId}`,
    userName: `泉友${userId}`,
    avatarUrl: null,
    isMaster: false,
    isPlaceholder: '0',
    userNameWithCreditLevel: `泉友${userId} Lv1`,
    creditLevel: 'Lv1',
    collectionInfo: { postCount: '0' },
    phone: null,
    phoneCountryCode: null,
    avatarUuid: null,
    gender: null,
    selfIntro: null,
    joinTime: nowText(),
    signInChannel: null,
    externalId: null,
    language: null,
    country: null,
    province: null,
    city: null,
    ...fields,
  };
  users(state).push(user);
  return user;
}

/** The user of an external sign-in, made on its first use (without a phone, so binding follows). */
function externalSignIn(state: DevState, channel: string, externalId: string, name?: string): Json {
  const existing = users(state).find(
    (u) => u.signInChannel === channel && u.externalId === externalId,
  );
  const user =
    existing ??
    newUser(state, { signInChannel: channel, externalId, ...(name ? { userName: name } : {}) });
  return ok({ userInfo: userJson(state, user.userId) });
}

/** Messages of one kind to the user's posts or from the user, newest first. */
export function messageList(kind: 'pattern' | 'bbs', direction: 'to' | 'from'): OpHandler {
  return (req, state) => {
    const user = actingUserId(req);
    const mine = (messages(state).messages as Json[])
      .filter((m) => m.kind === kind && (direction === 'to' ? m.toUserId : m.fromUserId) === user)
      .sort((a, b) => (a.messageTime < b.messageTime ? 1 : -1));
    return ok({
      messageInfoList: mine.map((m) => ({
        status: '1',
        messageId: m.messageId,
        messageContent: m.messageContent,
        userInfo: userJson(state, direction === 'to' ? m.fromUserId : m.toUserId),
        messageTime: m.messageTime,
        postId: m.postId,
        coverImageThumbnailUrl: m.coverImage ? coinImage(state, m.coverImage, 'front', true) : null,
        isNew: m.isNew,
      })),
    });
  };
}

/** The newest entry of a kind; with none, the line the row shows until there is one. */
function outlineItem(
  entries: { content: string; time: string; isNew: boolean }[],
  noneYet: string | null = null,
): Json {
  if (entries.length === 0)
    return { content: noneYet, messageTime: null, hasContent: false, isContentNew: false };
  const newest = [...entries].sort((a, b) => (a.time < b.time ? 1 : -1))[0];
  return {
    content: newest.content,
    messageTime: newest.time,
    hasContent: true,
    isContentNew: entries.some((e) => e.isNew),
  };
}

function creditSummary(
  state: DevState,
  userId: string,
  points: number,
  withDetails: boolean,
): Json {
  const credit = messages(state).credit;
  const levels: Json[] = credit.levels;
  const level =
    levels.find((l) => points >= l.minPoints && points <= l.maxPoints) ?? levels[levels.length - 1];
  const next = levels.find((l) => l.level === level.level + 1);
  return {
    pointsSum: points,
    titleInfo: { level: level.level, title: level.title, nextGoal: next ? next.minPoints : null },
    details: withDetails
      ? (credit.details as Json[]).map((d) => ({
          ...d,
          pointsSum: d.name === '签到' ? (credit.todayPoints[userId] ?? 0) : 0,
        }))
      : null,
  };
}

function requireUser(req: OpRequest): string | null {
  const user = actingUserId(req);
  return user === '-1' || user === '' ? null : user;
}

export const ops: Record<string, OpHandler> = withQueuedReplies({
  SendSmsCode: (req) => (PHONE.test(req.field('phone') ?? '') ? ok() : refused('bad phone number')),

  VerifySmsCode: (req, state) =>
    PHONE.test(req.field('phone') ?? '') && req.field('code') === accounts(state).smsCode
      ? ok()
      : refused('wrong code'),

  NativeSignIn: (req, state) => {
    const phone = req.field('phone') ?? '';
    if (!PHONE.test(phone)) return refused('bad phone number');
    const code = req.field('phoneCountryCode') ?? '86';
    const user =
      users(state).find((u) => u.phone === phone) ??
      newUser(state, { phone, phoneCountryCode: code, signInChannel: 'phone' });
    return ok({ userInfo: userJson(state, user.userId) });
  },

  WxOpenPlatformSignIn: (req, state) => {
    const code = req.field('code') ?? '';
    if (code === '') return refused('no code');
    return externalSignIn(state, 'wx_open', `wx-${code}`);
  },

  AppleSignIn: (req, state) => {
    const appleUserId = req.field('appleUserId') ?? '';
    if (appleUserId === '' || (req.field('token') ?? '') === '') return refused('no credential');
    return externalSignIn(state, 'apple', appleUserId, req.field('userName') || undefined);
  },

  NativeBindPhone: (req, state) => {
    const user = users(state).find(
      (u) =>
        u.signInChannel === req.field('signInChannel') && u.externalId === req.field('externalId'),
    );
    const phone = req.field('phone') ?? '';
    if (!user) return refused('no such account');
    if (!PHONE.test(phone)) return refused('bad phone number');
    user.phone = phone;
    user.phoneCountryCode = req.field('phoneCountryCode') ?? '86';
    return ok({ userInfo: userJson(state, user.userId) });
  },

  __UnbindPhone__: (req, state) => {
    const user = findUser(state, signedInUserId(req));
    if (!user) return refused('sign in first');
    user.phone = null;
    return ok();
  },

  NativeUpdateUserInfo: (req, state) => {
    const user = findUser(state, req.field('userId'));
    if (!user || user.userId !== signedInUserId(req)) return refused('not your profile');
    const picture = avatarPicture(state, req.field('avatarUuid') ?? '');
    for (const key of [
      'userName',
      'phone',
      'avatarUuid',
      'gender',
      'selfIntro',
      'phoneCountryCode',
    ]) {
      const value = req.field(key);
      if (value !== undefined) user[key] = value;
    }
    if (picture) user.avatarUrl = picture;
    user.userNameWithCreditLevel = `${user.userName} ${user.creditLevel ?? ''}`.trim();
    return ok({ userInfo: userJson(state, user.userId) });
  },

  GetUserInfoById: (req, state) => {
    const user = findUser(state, req.field('overrideHostId'));
    return user ? ok({ userInfo: userJson(state, user.userId) }) : refused('no such user');
  },

  GetMessageOutline: (req, state) => {
    const user = actingUserId(req);
    const all: Json[] = messages(state).messages;
    const toMe = (kind: string) =>
      all
        .filter((m) => m.kind === kind && m.toUserId === user)
        .map((m) => ({ content: m.messageContent, time: m.messageTime, isNew: m.isNew }));
    return ok({
      outlineInfo: {
        notificationInfo: outlineItem(
          (messages(state).notifications as Json[]).map((n) => ({
            content: n.notificationTitle,
            time: n.sendTime,
            isNew: n.isNew,
          })),
        ),
        patternMessageInfo: outlineItem(toMe('pattern'), '暂无对版消息，快去发布你的对版吧'),
        bbsMessageInfo: outlineItem(toMe('bbs'), '暂无论坛消息，快去论坛发帖吧'),
        reportedContentInfo: outlineItem(
          (messages(state).contentIssues as Json[])
            .filter((r) => r.reporterId === user)
            .map((r) => ({ content: r.status, time: r.updateTime, isNew: false })),
        ),
      },
    });
  },

  GetNotifications: (req, state) =>
    ok({
      notificationInfoList: (messages(state).notifications as Json[]).map((n) => ({
        ...n,
        toUserId: actingUserId(req),
      })),
    }),

  MarkNotificationAsRead: (req, state) => {
    if (!requireUser(req)) return refused('sign in first');
    const notice = (messages(state).notifications as Json[]).find(
      (n) => n.notificationId === req.field('notificationId'),
    );
    if (!notice) return refused('no such notification');
    notice.isNew = false;
    return ok();
  },

  GetMessageListToMyPosts: messageList('pattern', 'to'),
  GetMessageListFromMe: messageList('pattern', 'from'),

  ReportContentIssue: (req, state) => {
    const content = (req.field('reportContent') ?? '').trim();
    if (content === '' || (req.field('targetId') ?? '') === '') return refused('nothing to report');
    const issues: Json[] = messages(state).contentIssues;
    issues.unshift({
      reportId: `r-${issues.length + 1}`,
      reporterId: actingUserId(req),
      targetType: req.field('targetType') ?? '',
      targetId: req.field('targetId'),
      status: '已提交',
      updateTime: nowText(),
      reportContent: content,
    });
    return ok();
  },

  GetContentIssuesReportedByMe: (req, state) => {
    const user = actingUserId(req);
    return ok({
      contentIssues: (messages(state).contentIssues as Json[])
        .filter((r) => r.reporterId === user)
        .map(({ reporterId: _reporter, ...r }) => r),
    });
  },

  GetMyCreditSummaryInfo: (req, state) => {
    const user = requireUser(req);
    if (!user) return refused('sign in first');
    const points: number = messages(state).credit.points[user] ?? 0;
    return ok({ summaryInfo: creditSummary(state, user, points, false) });
  },

  GetMyCreditInfo: (req, state) => {
    const user = requireUser(req);
    if (!user) return refused('sign in first');
    const credit = messages(state).credit;
    const total: number = credit.points[user] ?? 0;
    const today: number = credit.todayPoints[user] ?? 0;
    return ok({
      historyInfo: creditSummary(state, user, total - today, false),
      todayInfo: creditSummary(state, user, today, true),
      summaryInfo: creditSummary(state, user, total, false),
      levelConfig: credit.levels,
    });
  },

  CheckForUpdate: (_req, state) => ok({ updateInfo: messages(state).updateInfo }),

  checkAppADConfig: (req, state) => {
    const config = messages(state).adConfigs[req.field('locationId') ?? ''];
    return ok(config ? { config: config } : {});
  },
});

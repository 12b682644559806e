/*
 * Pins the JSON contract of the forum models and the printed form of the enumerations. Most model
 * tests read a small literal with a model's fromJson, look at the fields, then look at the written
 * JSON or read it a second time and compare the two objects. The literals mix numbers and texts
 * for the same kind of field, and put nulls into lists, because the reading rules differ on
 * exactly these points. Key order is compared as well as key names, so reordering a toJson literal
 * fails here.
 */
import {
  BBSAdminType,
  BoardPageType,
  CommentType,
  GlobalPageType,
  MessageOutlineType,
} from './enums';
import {
  BBSPostImageInfo,
  BBSPostInfo,
  BBSSubmitPostInfo,
  BoardGroupInfo,
  BoardIdInfo,
  BoardInfo,
  GlobalConfig,
  ImageSizeInfo,
  PostConfig,
} from './forum-models';
import { read, written, roundTrip, keys } from './testing/json-helpers';

/**
 * Ids, counts and switches come partly as numbers and partly as texts, so one literal exercises
 * both forms. The second image is null, and the two times differ on purpose: one has no zone, the
 * other carries +08:00 and a fraction of a second. The comment names no kind of its own.
 */
const BBS_POST = `{"postId":88,"boardId":7,"boardName":"综合","postTitle":"标题","postContent":"#话题# 内容",
  "viewCount":1200,"favoritedCount":"3","likedCount":4,
  "postImageList":[{"thumbnailUrl":"t","bigSizeUrl":"b","bigSizeInfo":{"width":1280,"height":"720"}},null],
  "isFeatured":1,"isTopped":"0","isLocked":0,"status":"1","isFavorited":true,"isLiked":false,
  "postTime":"2024-05-01 10:00:00","updateTime":"2024-05-02T11:30:00.5+08:00",
  "authorInfo":{"userId":"7"},"commentList":[{"commentId":1,"commentTime":"2024-05-03 10:00:00"}],
  "likedUserInfoList":[{"userId":"8"}]}`;

describe('BBSPostInfo', () => {
  // The expected list is ordered, and toEqual on arrays compares position by position.
  // "likedCount" therefore has to stay next to last, although the class declares it right after
  // "favoritedCount".
  test('the writer gives twenty keys, "likedCount" after "isLiked"', () => {
    expect(keys(read(BBSPostInfo, BBS_POST))).toEqual([
      'postId',
      'boardId',
      'boardName',
      'postTitle',
      'postContent',
      'viewCount',
      'favoritedCount',
      'postImageList',
      'isFeatured',
      'isTopped',
      'isLocked',
      'status',
      'postTime',
      'updateTime',
      'authorInfo',
      'commentList',
      'isFavorited',
      'isLiked',
      'likedCount',
      'likedUserInfoList',
    ]);
  });

  test('numbers read as texts and are written as texts', () => {
    const p = read(BBSPostInfo, BBS_POST);
    expect([p.postId, p.boardId, p.viewCount, p.likedCount, p.isFeatured, p.isLocked]).toEqual([
      '88',
      '7',
      '1200',
      '4',
      '1',
      '0',
    ]);
    // The input had 88, 7 and 1200 without quotes; the pattern demands quotes in the output. It is
    // anchored at the start, so it also fixes "postId" and "boardId" as the first two keys.
    expect(written(p)).toMatch(/^\{"postId":"88","boardId":"7",.*"viewCount":"1200",/);
  });

  test('a null image is kept and written back as null; a null comment or liker fails', () => {
    const p = read(BBSPostInfo, BBS_POST);
    expect(p.postImageList?.[1]).toBeNull();
    expect((p.toJson().postImageList as unknown[])[1]).toBeNull();
    // Images go through listKeepNulls, comments and likers through stricter readers. A single null
    // entry there makes the read of the whole post throw instead of being dropped.
    expect(() => read(BBSPostInfo, '{"commentList":[null]}')).toThrow();
    expect(() => read(BBSPostInfo, '{"likedUserInfoList":[null]}')).toThrow();
    expect(() => read(BBSPostInfo, '{"likedUserInfoList":[5]}')).toThrow();
  });

  test('write then read keeps both times, the comment kinds, and everything else', () => {
    const p = read(BBSPostInfo, BBS_POST);
    const back = roundTrip(BBSPostInfo, p);
    // The first read has already turned numbers into texts, so the second read meets only the
    // normal form; equality shows that nothing is lost or changed after that first step.
    expect(back).toEqual(p);
    // A time without a zone stays without one: no "Z" is added and the hour does not move.
    expect(back.postTime?.toText()).toBe('2024-05-01T10:00:00.000');
    // A time with an offset is moved to UTC: 11:30:00.5 at +08:00 is 03:30:00.500Z, on the same
    // day.
    expect(back.updateTime?.toText()).toBe('2024-05-02T03:30:00.500Z');
    // The literal gives no kind, so the value comes from the one BBSPostInfo.fromJson passes to
    // readComments.
    expect(back.commentList?.[0].commentType).toBe(CommentType.BBSPostComment);
  });

  test('without "isFavorited" and "isLiked" both read and write as false', () => {
    const p = read(BBSPostInfo, '{"postId":"1"}');
    expect([p.isFavorited, p.isLiked]).toEqual([false, false]);
    expect(written(p)).toContain('"isFavorited":false,"isLiked":false,');
  });

  // One case for each strict rule: an unparsable date, a number as a date, a number where a plain
  // text is required, and a text where a boolean is required. The last shows that "1" is no
  // substitute for true, unlike in the switches held as texts.
  test.each([
    ['{"postTime":"not a date"}'],
    ['{"updateTime":5}'],
    ['{"boardName":3}'],
    ['{"isLiked":"1"}'],
  ])('%s fails to read', (text) => {
    expect(() => read(BBSPostInfo, text)).toThrow();
  });

  // Both flags are set to true first, so the final false values prove that they were dropped in
  // writing and came back as the class defaults.
  test('the screen-only flags are not written', () => {
    const p = new BBSPostInfo({ postId: '1' });
    p.isDeleted = true;
    p.scrollToComments = true;
    const out = p.toJson();
    expect(out).not.toHaveProperty('isDeleted');
    expect(out).not.toHaveProperty('scrollToComments');
    expect([
      roundTrip(BBSPostInfo, p).isDeleted,
      roundTrip(BBSPostInfo, p).scrollToComments,
    ]).toEqual([false, false]);
  });
});

describe('images', () => {
  test('an image writes the thumbnail size second; a width of 1280 goes back as the text', () => {
    const i = read(
      BBSPostImageInfo,
      '{"thumbnailUrl":"t","bigSizeUrl":"b","bigSizeInfo":{"width":1280}}',
    );
    expect(keys(i)).toEqual(['thumbnailUrl', 'thumbnailSizeInfo', 'bigSizeUrl', 'bigSizeInfo']);
    // The absent thumbnail size and height appear as explicit nulls: a missing key is read as null
    // and then written, not left out again.
    expect(written(i)).toBe(
      '{"thumbnailUrl":"t","thumbnailSizeInfo":null,"bigSizeUrl":"b","bigSizeInfo":{"width":"1280","height":null}}',
    );
    // Only the width is given to the constructor, so the height must come from the field default
    // of null.
    expect(roundTrip(BBSPostImageInfo, i).bigSizeInfo).toEqual(
      new ImageSizeInfo({ width: '1280' }),
    );
  });
});

describe('BBSSubmitPostInfo', () => {
  // The first index is the number 0 and the second the text "1". Zero matters because a reader
  // testing for truthiness would lose it.
  const DRAFT = `{"userId":"7","boardId":"3","postTitle":"t","postContent":"c","postId":null,"isFinished":false,
    "imageInfoList":[{"imageUuid":"a","displayIndex":0,"thumbnailUrl":"ta","bigSizeUrl":"ba"},
                     {"imageUuid":"b","displayIndex":"1","thumbnailUrl":"tb","bigSizeUrl":"bb"}]}`;

  test('the writer order, images keyed "imageUuid", "displayIndex", "bigSizeUrl", "thumbnailUrl"', () => {
    const d = read(BBSSubmitPostInfo, DRAFT);
    const out = d.toJson();
    expect(Object.keys(out)).toEqual([
      'userId',
      'boardId',
      'postTitle',
      'postId',
      'postContent',
      'imageInfoList',
      'isFinished',
    ]);
    const images = out.imageInfoList as Record<string, unknown>[];
    expect(images).toHaveLength(2);
    // The order is checked on each image, with "bigSizeUrl" before "thumbnailUrl", the reverse of
    // the literal above.
    for (const image of images)
      expect(Object.keys(image)).toEqual([
        'imageUuid',
        'displayIndex',
        'bigSizeUrl',
        'thumbnailUrl',
      ]);
    expect(images[0].displayIndex).toBe('0');
    expect(roundTrip(BBSSubmitPostInfo, d)).toEqual(d);
  });

  test('an absent "isFinished" is false; strict texts fail on numbers', () => {
    expect(read(BBSSubmitPostInfo, '{}').isFinished).toBe(false);
    // A draft takes its ids as texts only, while the same "boardId" in a post may be a number. The
    // error type is pinned here, not just the fact that it throws.
    expect(() => read(BBSSubmitPostInfo, '{"boardId":3}')).toThrow(TypeError);
    expect(() => read(BBSSubmitPostInfo, '{"imageInfoList":[null]}')).toThrow();
  });
});

describe('global configuration and boards', () => {
  // Limits and switches again mix numbers and texts. There is one null at the end of the masters
  // and another at the end of the boards, so the nested lists are tested at both levels.
  const CONFIG = `{"postConfig":{"defaultBoardId":3,"imageConfig":{"maxCount":9},
      "contentConfig":{"minLength":1,"maxLength":"5000"},"titleConfig":{"minLength":"2","maxLength":40}},
    "boardIdInfoList":[{"boardId":7,"boardName":"综合","masterList":[{"adminLevel":"1","userInfo":{"userId":"9"}},null]},null],
    "enableWechatLogin":"1","enableAppleLogin":0,"enableSplashAd":1}`;

  test('reads switches and limits as texts, keeps null boards and masters, and writes back the same', () => {
    const g = read(GlobalConfig, CONFIG);
    expect([g.enableWechatLogin, g.enableAppleLogin, g.enableSplashAd]).toEqual(['1', '0', '1']);
    expect(g.postConfig?.imageConfig?.maxCount).toBe('9');
    expect(g.postConfig?.contentConfig?.minLength).toBe('1');
    expect(g.boardIdInfoList?.[1]).toBeNull();
    expect(g.boardIdInfoList?.[0]?.masterList?.[1]).toBeNull();
    expect(g.boardIdInfoList?.[0]?.masterList?.[0]?.userInfo?.userId).toBe('9');
    expect(keys(g)).toEqual([
      'postConfig',
      'boardIdInfoList',
      'enableWechatLogin',
      'enableAppleLogin',
      'enableSplashAd',
    ]);
    expect(keys(g.postConfig!)).toEqual([
      'defaultBoardId',
      'imageConfig',
      'contentConfig',
      'titleConfig',
    ]);
    expect(written(g)).toContain('"masterList":[{"adminLevel":"1","userInfo":{');
    // This piece of text pins both nulls at once: the first follows the closed master inside
    // "masterList", the second follows the closed board inside "boardIdInfoList".
    expect(written(g)).toContain('"phoneCountryCode":null}},null]},null],');
    expect(roundTrip(GlobalConfig, g)).toEqual(g);
  });

  test('an absent "enableSplashAd" reads as null', () => {
    expect(read(GlobalConfig, '{}').enableSplashAd).toBeNull();
    // A model made without arguments still writes its full set of keys, each with null.
    expect(written(new PostConfig())).toBe(
      '{"defaultBoardId":null,"imageConfig":null,"contentConfig":null,"titleConfig":null}',
    );
  });

  test('a board with number id and index reads and writes them as texts', () => {
    const b = read(
      BoardInfo,
      '{"boardId":7,"boardName":"综合","displayIndex":2,"postStat":{"totalCount":10,"todayCount":"1"}}',
    );
    expect(written(b)).toBe(
      '{"boardId":"7","boardName":"综合","displayIndex":"2","postStat":{"totalCount":"10","todayCount":"1"}}',
    );
  });

  test('a board group keeps null boards', () => {
    const g = read(
      BoardGroupInfo,
      '{"boardGroupId":1,"boardGroupName":"n","boardList":[null,{"boardId":"2"}]}',
    );
    expect(g.boardList?.[0]).toBeNull();
    expect(keys(g)).toEqual(['boardGroupId', 'boardGroupName', 'boardList']);
    expect(roundTrip(BoardGroupInfo, g)).toEqual(g);
    // A null board passes, but a number in its place fails, since BoardInfo.fromJson requires an
    // object.
    expect(() => read(BoardGroupInfo, '{"boardList":[5]}')).toThrow();
    // An object is not accepted where a list is expected, even an empty one.
    expect(() => read(BoardIdInfo, '{"masterList":{}}')).toThrow();
  });
});

describe('enumerations', () => {
  // The third column is the index given to the constructor, not the place in values:
  // MessageOutlineType starts at 1, so its first member has index 1.
  test.each([
    [GlobalPageType.other, 'GlobalPageType.other', 3],
    [GlobalPageType.recent, 'GlobalPageType.recent', 0],
    [BoardPageType.hot, 'BoardPageType.hot', 1],
    [BBSAdminType.AdminUnLockPost, 'BBSAdminType.AdminUnLockPost', 6],
    [CommentType.PaternComment, 'CommentType.PaternComment', 1],
    [CommentType.Unknow, 'CommentType.Unknow', 0],
    [MessageOutlineType.Post, 'MessageOutlineType.Post', 1],
    [MessageOutlineType.BBSPost, 'MessageOutlineType.BBSPost', 2],
  ])('%s prints as %s', (value, text, index) => {
    expect(String(value)).toBe(text);
    expect(`${value}`).toBe(text);
    expect(value.index).toBe(index);
  });

  // The order of values is fixed by hand in each class, so a member added to the class but not to
  // its list would be missing here.
  test('values in order', () => {
    expect(GlobalPageType.values.map((v) => v.name)).toEqual(['recent', 'hot', 'me', 'other']);
    expect(BoardPageType.values.map((v) => v.name)).toEqual(['recent', 'hot', 'featured']);
    expect(BBSAdminType.values.map((v) => v.index)).toEqual([0, 1, 2, 3, 4, 5, 6]);
    expect(CommentType.values.map(String)).toEqual([
      'CommentType.Unknow',
      'CommentType.PaternComment',
      'CommentType.BBSPostComment',
      'CommentType.PaternPostComment',
    ]);
  });
});

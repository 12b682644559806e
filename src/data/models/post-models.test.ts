/*
 * Checks reading and writing of posts with their votes, images, rankings and uploads, mostly from
 * JSON text to model and back to text. One full post serves as the fixture for the round trip, the
 * key order and the list test, and small inline objects show one rule each. "voteInfo" is
 * mandatory, so almost every inline post carries an empty one to get past that check.
 */
import { parseJson, stringifyJson } from '../json';
import { CommentType } from './enums';
import {
  FeaturedPostList,
  HofRankingInfo,
  PostImageInfo,
  PostInfo,
  UploadImageInfo,
  VoteInfo,
} from './post-models';
import { UserInfo } from './user-models';
import { read, roundTrip, written } from './testing/json-helpers';

/**
 * Values come in mixed forms: the author's id and one vote count are numbers, the image sizes are
 * texts. One comment names its author under "userInfo", the other under "authorInfo".
 */
const POST = `{"postId":"900","status":"1","postContent":"看看","cm":"c","postTime":"2024-05-01 12:00:00",
  "updateTime":"2024-05-02T13:00:00.250Z","isFeatured":"2","forLormen":"0",
  "imageInfoList":[{"uuid":"i","thumbnailUrl":"t","originalImageUrl":"o","width":"1080","height":"720","size":"2048"}],
  "authorInfo":{"userId":7,"userName":"泉友"},"patternInfoList":[{"patternUuid":"p","grade":2}],
  "voteInfo":{"myVote":1,"agreeCount":5,"disagreeCount":"0"},
  "commentInfoList":[{"commentId":1,"commentTime":"2024-05-03 10:00:00","userInfo":{"userName":"b"}},
                     {"commentId":2,"commentTime":"2024-05-03T10:00:00Z","authorInfo":{"userName":"c"}}],
  "isFavorited":true,"isSpecificAdmin":false,"favoritedId":"f1"}`;

describe('PostInfo', () => {
  test('the writer gives its sixteen keys in table order', () => {
    expect(Object.keys(read(PostInfo, POST).toJson())).toEqual([
      'postId',
      'status',
      'postContent',
      'cm',
      'postTime',
      'updateTime',
      'isFeatured',
      'forLormen',
      'imageInfoList',
      'authorInfo',
      'patternInfoList',
      'voteInfo',
      'commentInfoList',
      'isFavorited',
      'isSpecificAdmin',
      'favoritedId',
    ]);
  });

  // The zone survives as it came: updateTime keeps its Z, while postTime had none and gains only
  // the T and the milliseconds.
  test('write then read gives back the same post, its times and comment kinds included', () => {
    const p = read(PostInfo, POST);
    const back = roundTrip(PostInfo, p);
    expect(back).toEqual(p);
    expect(back.updateTime?.toText()).toBe('2024-05-02T13:00:00.250Z');
    expect(back.postTime?.toText()).toBe('2024-05-01T12:00:00.000');
    expect(back.commentInfoList?.map((c) => c.commentType)).toEqual([
      CommentType.PaternPostComment,
      CommentType.PaternPostComment,
    ]);
    // The second comment's author was sent under "authorInfo", was written under "userInfo" and is
    // still found after the second read.
    expect(back.commentInfoList?.[1].userInfo?.userName).toBe('c');
  });

  // A null vote can be written but not read back, because the reader refuses a null "voteInfo".
  test('its author is written with the 21 keys of a user; no votes are written as null', () => {
    const p = read(PostInfo, POST);
    p.voteInfo = null;
    const out = p.toJson();
    expect(Object.keys(out.authorInfo as object)).toHaveLength(21);
    expect(Object.keys(out.authorInfo as object)).toEqual(Object.keys(new UserInfo().toJson()));
    expect(out.voteInfo).toBeNull();
  });

  test('fails to read without "voteInfo", even with every other key', () => {
    const j = parseJson(POST) as Record<string, unknown>;
    delete j.voteInfo;
    // Matching the key name makes sure the read failed for this reason and not for some other one.
    expect(() => PostInfo.fromJson(j)).toThrow(/voteInfo/);
    expect(() => read(PostInfo, '{"voteInfo":null}')).toThrow();
  });

  // An unreadable time is tolerated in a post and becomes null, while the same kind of text makes
  // a user's "joinTime" or a comment's "commentTime" throw.
  test.each([
    ['"not a date"', null],
    ['20240501', null],
    ['null', null],
  ])('a "postTime" of %s reads as a null time', (value) => {
    expect(read(PostInfo, `{"postTime":${value},"voteInfo":{}}`).postTime).toBeNull();
  });

  // The empty "voteInfo" is valid by itself, so each failure comes from the other key. In the last
  // row the votes are the bad value, being an array.
  test.each([
    ['{"postId":900,"voteInfo":{}}'],
    ['{"status":1,"voteInfo":{}}'],
    ['{"voteInfo":{},"imageInfoList":[{"width":1080}]}'],
    ['{"voteInfo":{},"authorInfo":{"isMaster":1}}'],
    ['{"voteInfo":{},"patternInfoList":[{"id":1}]}'],
    ['{"voteInfo":{},"commentInfoList":[{"commentContent":"no time"}]}'],
    ['{"voteInfo":{},"isFavorited":"true"}'],
    ['{"voteInfo":[]}'],
  ])('%s fails to read', (text) => {
    expect(() => read(PostInfo, text)).toThrow();
  });

  test('a post without author is written with "authorInfo" null instead of failing', () => {
    const p = new PostInfo({ postId: '12' });
    expect(p.favoriteChanged).toBe(false);
    const out = p.toJson();
    expect(out.postId).toBe('12');
    expect(out.authorInfo).toBeNull();
    // The flag belongs to the screen and must not reach the JSON, even though the instance has it.
    expect(out).not.toHaveProperty('favoriteChanged');
  });

  // Passing undefined counts as not passing the field. If it overwrote the default, the text would
  // have no null for "postContent".
  test('a value left undefined by a screen keeps the default, so every key is still written', () => {
    const p = new PostInfo({ postId: '12', postContent: undefined, favoriteChanged: undefined });
    expect(p.favoriteChanged).toBe(false);
    expect(stringifyJson(p.toJson())).toContain('"postContent":null,');
    expect(Object.keys(p.toJson())).toHaveLength(16);
  });

  test('the status texts', () => {
    // Five names share three texts, so a status text such as "1" cannot be traced back to a single
    // name.
    expect(Object.values(PostInfo.statusValues)).toEqual(['0', '1', '2', '1', '2']);
  });
});

// The three counts follow different rules. A missing vote or agree count becomes the text "null",
// a missing disagree count a real null, and only the disagree count refuses the number 5.
describe('VoteInfo', () => {
  test.each<[string, (string | null)[] | 'fails']>([
    ['{"agreeCount":5,"disagreeCount":"1","myVote":-1}', ['-1', '5', '1']],
    ['{"agreeCount":"5"}', ['null', '5', null]],
    ['{}', ['null', 'null', null]],
    ['{"disagreeCount":5}', 'fails'],
    ['{"agreeCount":{}}', 'fails'],
  ])('%s reads as [myVote, agreeCount, disagreeCount] %p', (text, expected) => {
    if (expected === 'fails') {
      expect(() => read(VoteInfo, text)).toThrow(TypeError);
    } else {
      const v = read(VoteInfo, text);
      expect([v.myVote, v.agreeCount, v.disagreeCount]).toEqual(expected);
    }
  });

  // The quotes matter: "myVote" goes out as a text containing the word null, "disagreeCount" as a
  // JSON null.
  test('writes as held', () => {
    expect(written(read(VoteInfo, '{"agreeCount":5}'))).toBe(
      '{"myVote":"null","agreeCount":"5","disagreeCount":null}',
    );
  });
});

describe('PostImageInfo', () => {
  // No conversion takes place here, so a width sent as 1080 fails while "1080" would pass.
  test('sizes must be strings', () => {
    expect(() => read(PostImageInfo, '{"width":1080}')).toThrow(TypeError);
    const i = read(PostImageInfo, '{"size":"1","uuid":"u"}');
    expect(Object.keys(i.toJson())).toEqual([
      'uuid',
      'thumbnailUrl',
      'originalImageUrl',
      'width',
      'height',
      'size',
    ]);
  });
});

describe('HofRankingInfo', () => {
  // Text and number both end as numbers, so the written form of "3" is 3 and differs from the
  // input.
  test('a "rankingIndex" string reads as an integer and is written as a number', () => {
    const h = read(
      HofRankingInfo,
      '{"userInfo":{"userId":"1"},"value":"99","rankingIndex":"3","displayIndex":4}',
    );
    expect([h.rankingIndex, h.displayIndex]).toEqual([3, 4]);
    // The middle part skips the user's own keys, while the anchors on both ends fix the order of
    // the four outer ones.
    expect(written(h)).toMatch(
      /^\{"userInfo":\{.*\},"value":"99","rankingIndex":3,"displayIndex":4\}$/,
    );
    expect(roundTrip(HofRankingInfo, h)).toEqual(h);
  });

  // A fraction is not rounded: 1.5 gives null, as does a text without digits, and the rest of the
  // row still reads.
  test('indexes that are not integers read as null', () => {
    const h = read(HofRankingInfo, '{"userInfo":{},"rankingIndex":"三","displayIndex":1.5}');
    expect([h.rankingIndex, h.displayIndex]).toEqual([null, null]);
  });

  // The user is mandatory when reading only; a row made in code is written with a null in its
  // place.
  test('fails without "userInfo"; written without one as null', () => {
    expect(() => read(HofRankingInfo, '{"value":"1"}')).toThrow();
    expect(new HofRankingInfo({ value: '1' }).toJson().userInfo).toBeNull();
  });
});

// The output order is fixed by the writer, so the two keys swap places compared with the input.
test('UploadImageInfo', () => {
  const u = read(UploadImageInfo, '{"imageUuid":"id","imageUrl":"url"}');
  expect(written(u)).toBe('{"imageUrl":"url","imageUuid":"id"}');
  expect(() => read(UploadImageInfo, '{"imageUuid":5}')).toThrow(TypeError);
});

// The total is given separately and is not the list's length: one post is held here against a
// total of 7.
test('FeaturedPostList holds the posts and their total', () => {
  const list = FeaturedPostList.fromReply([read(PostInfo, POST)], 7);
  expect(list.postTotalCount).toBe(7);
  expect(list.postInfoList?.[0].postId).toBe('900');
  expect(new FeaturedPostList().postTotalCount).toBe(0);
});

/*
 * Pins down how the catalogue, user and comment models read JSON text and write it back. Cases go
 * through parser and writer as text, so they can tell 3 from 3.0 and check key order, which
 * comparing plain objects would not show. The fixtures are nested: the comment is embedded in the
 * pattern, and the pattern in the home and popularity replies. A change to one fixture therefore
 * reaches several describe blocks.
 */
import { parseJson } from '../json';
import { DateValue } from './date-value';
import { CommentType } from './enums';
import {
  CoinGroupInfo,
  CollectionBookInfo,
  ContributorInfo,
  GalleryPostInfo,
  HomeInfo,
  PatternInfo,
  PatternPopularityInfo,
  PatternRankingInfo,
  PopularityData,
} from './pattern-models';
import { CollectionInfo, CommentInfo, UserInfo } from './user-models';
import { read, written, roundTrip, keys } from './testing/json-helpers';

/**
 * Country code and post count are numbers here although the model holds texts, and
 * "phoneCountryCode" stands mid-object although the writer puts it last.
 */
const USER = `{"userId":"7","instanceUuid":"iu","userName":"泉友","avatarUrl":"a.jpg","isMaster":true,
  "isPlaceholder":"0","userNameWithCreditLevel":"泉友 Lv3","creditLevel":"Lv3","collectionInfo":{"postCount":12},
  "phone":"13800000000","phoneCountryCode":86,"avatarUuid":"au","gender":"m","selfIntro":"hi",
  "joinTime":"2021-06-01T08:30:00Z","signInChannel":"wx_open","externalId":"ext","language":"zh",
  "country":"CN","province":"ZJ","city":"HZ"}`;

/**
 * Ids and status are numbers, and the time uses a space and a one-digit fraction, so reading this
 * text exercises the conversions as well as the fields.
 */
const COMMENT = `{"status":1,"commentId":55,"commentContent":"好","quotedCommentId":54,
  "userInfo":{"userId":"8","userName":"b"},"commentTime":"2021-06-02 09:00:00.5"}`;

/**
 * Every key the pattern writer knows is present, including the ones it drops when null.
 * "popularity" is a quoted number, "postId" a bare one, and "labels" holds a null, which is legal
 * there.
 */
const PATTERN = `{"id":"p1","name":"开元通宝","alias":"开元","displayName":"开元通宝 背月","grade":3,"displayGrade":"三",
  "displaySize":"24.5mm","isSizeGuessed":false,"shape":"圆","tag0":"a","tag1":"b","tag2":"c","tag3":"d","tag4":"e","tag5":"f",
  "categoryLabel":"唐","sizeAInmm":"24.5","sizeBInmm":"24.4","hasHalo":true,"isCoinPattern":true,"dynastyId":"d1",
  "dynastyName":"唐","dynastyLabelImageUrl":"dl.png","d_o":"x","labels":["背月",null],"patternUuid":"uuid-1",
  "frontImageThumbUrl":"ft","frontImageUrl":"f","backImageThumbUrl":"bt","backImageUrl":"b","primarySizeInmm":24.5,
  "contributorInfo":{"contributor_id":"c1","contributor_name":"n","contributor_avatar_url":"u","support_code":"s","update_time":"2020"},
  "specialComment":"注意","commentInfoList":[${COMMENT}],"patternDescription":"desc","isFavorited":true,
  "popularity":"1200","latestPopularityDelta":-2.5,"patternFrontImageUrl":"pf","patternBackImageUrl":"pb","postId":12}`;

describe('UserInfo', () => {
  test('the writer gives all 21 keys in its order, "phoneCountryCode" last', () => {
    // Array equality compares position by position, so this checks the order as well as the set of
    // keys.
    expect(keys(read(UserInfo, USER))).toEqual([
      'userId',
      'instanceUuid',
      'userName',
      'avatarUrl',
      'isMaster',
      'isPlaceholder',
      'userNameWithCreditLevel',
      'creditLevel',
      'collectionInfo',
      'phone',
      'avatarUuid',
      'gender',
      'selfIntro',
      'joinTime',
      'signInChannel',
      'externalId',
      'language',
      'country',
      'province',
      'city',
      'phoneCountryCode',
    ]);
    // an empty user writes every key too
    expect(keys(read(UserInfo, '{}'))).toHaveLength(21);
  });

  test('reads texts of numbers, and writes back the same field values', () => {
    const u = read(UserInfo, USER);
    expect(u.phoneCountryCode).toBe('86');
    // Only postCount is given to the expected object, so the other fields of the collection read
    // must equal their constructor defaults.
    expect(u.collectionInfo).toEqual(new CollectionInfo({ postCount: '12' }));
    expect(u.joinTime).toEqual(DateValue.parse('2021-06-01T08:30:00Z'));
    expect(roundTrip(UserInfo, u)).toEqual(u);
    // The writer adds the milliseconds: 08:30:00Z goes out as 08:30:00.000Z.
    expect(written(u)).toContain('"joinTime":"2021-06-01T08:30:00.000Z"');
  });

  test('absent values: empty texts and false, never null', () => {
    const u = read(UserInfo, '{}');
    expect([u.userId, u.userName, u.isPlaceholder, u.isMaster]).toEqual(['', '', '', false]);
    // A nested object has no empty form as the texts do, so callers must test this one for null.
    expect(u.collectionInfo).toBeNull();
    expect(read(UserInfo, '{"userId":1024}').userId).toBe('1024');
    expect(read(UserInfo, '{"isPlaceholder":1}').isPlaceholder).toBe('1');
  });

  // Each row holds one bad value. "userName" takes no number while "userId" does, as 1024 above
  // shows, but even "userId" refuses an object.
  test.each([
    ['{"userName":5}'],
    ['{"isMaster":"true"}'],
    ['{"joinTime":"yesterday"}'],
    ['{"joinTime":20210601}'],
    ['{"collectionInfo":[]}'],
    ['{"userId":{}}'],
  ])('%s fails to read', (text) => {
    expect(() => read(UserInfo, text)).toThrow();
  });
});

describe('CommentInfo', () => {
  // The kind is not part of the comment's JSON. It comes from whoever reads the list, so a comment
  // read on its own has nothing to take it from.
  test('read alone, a comment is of no kind', () => {
    const c = read(CommentInfo, COMMENT);
    expect(c.commentType).toBe(CommentType.Unknow);
    expect([c.status, c.commentId, c.quotedCommentId]).toEqual(['1', '55', '54']);
    // The fraction .5 is half a second and comes out as .500. The text had no zone, so none is
    // added; compare the Z kept in joinTime.
    expect(c.commentTime?.toText()).toBe('2021-06-02T09:00:00.500');
  });

  // Reading accepts two names for the author but writing uses one, so a comment read under
  // "authorInfo" changes its key on the first write.
  test('the author comes from "authorInfo" when "userInfo" is absent, and goes back under "userInfo"', () => {
    const c = read(
      CommentInfo,
      '{"authorInfo":{"userName":"a"},"commentTime":"2021-06-02T09:00:00Z"}',
    );
    expect(c.userInfo?.userName).toBe('a');
    const out = c.toJson();
    expect(Object.keys(out)).toEqual([
      'status',
      'commentId',
      'quotedCommentId',
      'commentContent',
      'userInfo',
      'commentTime',
    ]);
    expect((out.userInfo as { userName: string }).userName).toBe('a');
    expect(out).not.toHaveProperty('authorInfo');
  });

  test('"userInfo" wins over "authorInfo"', () => {
    const c = read(
      CommentInfo,
      '{"userInfo":{"userName":"u"},"authorInfo":{"userName":"a"},"commentTime":"2021-06-02T09:00:00Z"}',
    );
    expect(c.userInfo?.userName).toBe('u');
  });

  // The first row fails because "commentTime" is missing, which makes the time mandatory when
  // reading.
  test.each([
    ['{"commentContent":"x"}'],
    ['{"commentTime":"not a date"}'],
    ['{"commentTime":"2021-06-02","commentContent":1}'],
  ])('%s fails to read', (text) => {
    expect(() => read(CommentInfo, text)).toThrow();
  });

  // The mandatory time is a rule of the reader only. An instance made in code may lack it, and the
  // writer must cope.
  test('a comment without author or time is written with nulls there instead of failing', () => {
    const c = new CommentInfo({ commentId: '1', commentContent: 'x' });
    expect(written(c)).toBe(
      '{"status":null,"commentId":"1","quotedCommentId":null,"commentContent":"x","userInfo":null,"commentTime":null}',
    );
  });
});

describe('PatternInfo', () => {
  // The complete key list in output order. The test for omitted keys filters this same array, so a
  // new key has to be added at its right position here.
  const ALL_KEYS = [
    'id',
    'name',
    'alias',
    'displayName',
    'grade',
    'displayGrade',
    'displaySize',
    'isSizeGuessed',
    'shape',
    'tag0',
    'tag1',
    'tag2',
    'tag3',
    'tag4',
    'tag5',
    'categoryLabel',
    'sizeAInmm',
    'sizeBInmm',
    'hasHalo',
    'isCoinPattern',
    'dynastyId',
    'dynastyName',
    'dynastyLabelImageUrl',
    'd_o',
    'labels',
    'patternUuid',
    'frontImageThumbUrl',
    'frontImageUrl',
    'backImageThumbUrl',
    'backImageUrl',
    'primarySizeInmm',
    'contributorInfo',
    'specialComment',
    'commentInfoList',
    'patternDescription',
    'isFavorited',
    'popularity',
    'latestPopularityDelta',
    'patternFrontImageUrl',
    'patternBackImageUrl',
    'postId',
  ];

  test('the writer gives the keys in table order', () => {
    expect(keys(read(PatternInfo, PATTERN))).toEqual(ALL_KEYS);
  });

  // Only these two keys vanish after a read. "labels" stays because the reader replaces a missing
  // list with an empty one.
  test('without contributor and comments those keys are left out; "labels" is an empty array', () => {
    const p = read(PatternInfo, '{"patternUuid":"u"}');
    expect(p.labels).toEqual([]);
    expect(keys(p)).toEqual(
      ALL_KEYS.filter((k) => k !== 'contributorInfo' && k !== 'commentInfoList'),
    );
    expect(p.toJson().labels).toEqual([]);
  });

  // Made through the constructor, the pattern never passes the reader's empty-array fallback, so
  // labels is still null and its key is dropped.
  test('a pattern made by a screen with only its uuid leaves out "labels" too, and not the flags', () => {
    const p = new PatternInfo({ patternUuid: 'u' });
    expect(p.isPending).toBe(false);
    expect(p.favoriteChanged).toBe(false);
    const out = p.toJson();
    expect(out).not.toHaveProperty('labels');
    expect(out).not.toHaveProperty('isPending');
    expect(out).not.toHaveProperty('favoriteChanged');
  });

  // Zero stands for a missing value and null for one that is present but not a whole number. 3.0
  // gives null because the parser keeps it apart from 3, which JSON.parse would not do.
  test.each<[string, number | null]>([
    ['3', 3],
    ['"3"', 3],
    ['3.5', null],
    ['3.0', null],
    ['"三"', null],
    ['null', 0],
  ])('"grade" and "popularity" of %s read as %p', (value, expected) => {
    // The value is pasted in as raw JSON, so a row with inner quotes becomes a JSON string and one
    // without becomes a number or null.
    const p = read(PatternInfo, `{"grade":${value},"popularity":${value}}`);
    expect(p.grade).toBe(expected);
    expect(p.popularity).toBe(expected);
  });

  test('an absent "grade" is 0', () => {
    expect(read(PatternInfo, '{}').grade).toBe(0);
  });

  // A real is more lenient than a whole number: integers and padded texts pass. No default is set
  // for this key, so null stays null instead of becoming 0.
  test.each<[string, number | null]>([
    ['25', 25],
    ['"25"', 25],
    ['" 25.5 "', 25.5],
    ['null', null],
    ['"abc"', null],
  ])('"primarySizeInmm" of %s reads as %p', (value, expected) => {
    expect(read(PatternInfo, `{"primarySizeInmm":${value}}`).primarySizeInmm).toBe(expected);
  });

  test('an absent "latestPopularityDelta" is 0.0; reals are written as reals, integers as integers', () => {
    const p = read(PatternInfo, '{"primarySizeInmm":25,"grade":"4"}');
    expect(p.latestPopularityDelta).toBe(0);
    const text = written(p);
    // The comma closes the number in these checks: without it, "grade":4 would also match a
    // wrongly written 4.0.
    expect(text).toContain('"grade":4,');
    expect(text).toContain('"primarySizeInmm":25.0,');
    expect(text).toContain('"popularity":0,');
    expect(text).toContain('"latestPopularityDelta":0.0,');
  });

  // JSON has no notation for NaN or Infinity, so writing them as they are would give text that no
  // parser accepts.
  test('a real that JSON cannot hold is written as null', () => {
    const p = new PatternInfo({ primarySizeInmm: NaN, latestPopularityDelta: Infinity });
    expect(written(p)).toContain('"primarySizeInmm":null,');
    expect(written(p)).toContain('"latestPopularityDelta":null,');
  });

  test('a numeric "id" fails; a numeric "postId" reads as its text', () => {
    expect(() => read(PatternInfo, '{"id":5}')).toThrow(TypeError);
    expect(read(PatternInfo, '{"postId":12}').postId).toBe('12');
  });

  // A null is allowed among "labels" but not among comments, and a flag must be a real boolean, so
  // 1 is refused.
  test.each([
    ['{"labels":["a",1]}'],
    ['{"labels":"a"}'],
    ['{"hasHalo":1}'],
    ['{"commentInfoList":[null]}'],
  ])('%s fails to read', (text) => {
    expect(() => read(PatternInfo, text)).toThrow();
  });

  // The kind is absent from the written text, so the second read has to assign it again for the
  // two patterns to be equal.
  test('its comments are pattern comments, also after a write and a read', () => {
    const p = read(PatternInfo, PATTERN);
    expect(p.commentInfoList?.map((c) => c.commentType)).toEqual([CommentType.PaternComment]);
    const back = roundTrip(PatternInfo, p);
    expect(back.commentInfoList?.[0].commentType).toBe(CommentType.PaternComment);
    expect(back).toEqual(p);
  });

  // The flags are set by hand here, since no JSON key can set them; the round trip then builds a
  // fresh instance with the defaults.
  test('the screen-only flags survive nothing: a read starts them false', () => {
    const p = read(PatternInfo, PATTERN);
    p.isPending = true;
    p.favoriteChanged = true;
    const back = roundTrip(PatternInfo, p);
    expect([back.isPending, back.favoriteChanged]).toEqual([false, false]);
  });
});

describe('catalogue models', () => {
  test('ContributorInfo keeps its five keys in order', () => {
    // "update_time" comes first in the input but last in the output, so the order belongs to the
    // writer and not to the reply.
    const c = read(ContributorInfo, '{"update_time":"t","contributor_id":"1"}');
    expect(keys(c)).toEqual([
      'contributor_id',
      'contributor_name',
      'contributor_avatar_url',
      'support_code',
      'update_time',
    ]);
    expect(c.update_time).toBe('t');
  });

  // The result is the four-letter text, not a null, so a null check on these two fields does not
  // detect a missing value.
  test('a collection book without "itemCount" counts the text "null"', () => {
    const b = read(CollectionBookInfo, '{"dynastyName":"唐"}');
    expect(b.itemCount).toBe('null');
    expect(b.dynastyId).toBe('null');
    expect(read(CollectionBookInfo, '{"itemCount":3,"dynastyId":7}').itemCount).toBe('3');
    expect(keys(b)).toEqual(['dynastyId', 'dynastyName', 'dynastyLabelImageUrl', 'itemCount']);
  });

  // The two models differ on "dynastyId": a book turns the number 7 into text, a group throws on
  // it.
  test('a coin group reads its count without a presence test but its dynasty as a strict text', () => {
    expect(read(CoinGroupInfo, '{}').itemCount).toBe('null');
    expect(() => read(CoinGroupInfo, '{"dynastyId":7}')).toThrow(TypeError);
    expect(keys(read(CoinGroupInfo, '{}'))).toEqual([
      'name',
      'dynastyId',
      'itemCount',
      'coverImageUrl',
    ]);
  });

  // Here popularity is text, while PatternInfo holds it as a number; the two cannot be compared
  // without converting.
  test('a ranking row reads numbers as texts', () => {
    const r = read(PatternRankingInfo, '{"patternUuid":"u","popularity":99,"displayIndex":1}');
    expect([r.popularity, r.displayIndex]).toEqual(['99', '1']);
    expect(keys(r)).toEqual(['patternUuid', 'displayLabel', 'popularity', 'displayIndex']);
  });

  test('HomeInfo reads and writes its patterns', () => {
    const h = read(HomeInfo, `{"bannerAreaBgImageUrl":"bg","dataList":[${PATTERN}]}`);
    expect(h.dataList?.[0].patternUuid).toBe('uuid-1');
    expect(roundTrip(HomeInfo, h)).toEqual(h);
    // A missing list is written as null here, whereas a pattern drops its empty optional keys
    // altogether.
    expect(written(new HomeInfo())).toBe('{"bannerAreaBgImageUrl":null,"dataList":null}');
  });

  test('PatternPopularityInfo keeps the pattern under "CoinModel" both ways', () => {
    const p = read(
      PatternPopularityInfo,
      `{"popularityDataList":[{"date":"2021-06-01","popularity":5}],"CoinModel":${PATTERN},"popularityDescription":"d"}`,
    );
    // "CoinModel" moves from after the data list in the input to before it in the output.
    expect(keys(p)).toEqual(['popularityDescription', 'CoinModel', 'popularityDataList']);
    const back = roundTrip(PatternPopularityInfo, p);
    expect(back.CoinModel?.patternUuid).toBe('uuid-1');
    expect(back).toEqual(p);
  });

  // The marker 'fails' keeps a throw apart from a null result. A point is stricter than a
  // pattern's "grade": 12.0 and "12" throw here instead of giving null or 12.
  test.each<[string, number | null | 'fails']>([
    ['12', 12],
    ['null', null],
    ['12.0', 'fails'],
    ['"12"', 'fails'],
  ])('a popularity point of %s', (value, expected) => {
    const text = `{"date":"2021-06-01","popularity":${value}}`;
    if (expected === 'fails') expect(() => read(PopularityData, text)).toThrow();
    else expect(read(PopularityData, text).popularity).toBe(expected);
  });
});

describe('GalleryPostInfo', () => {
  // The comment list mixes an object, a text and a real, which would fail if its elements were
  // read as comments.
  const GALLERY = `{"postId":"1","status":"1","postContent":"c","cm":"x","postTime":"2021-06-01 08:00:00",
    "updateTime":"2021-06-02T08:00:00Z","isFeatured":"0","forLormen":"f","imageInfoList":["a.jpg",null],
    "authorInfo":{"userId":"7"},"patternInfoList":[{"patternUuid":"u"}],"commentInfoList":[{"any":1},"x",2.0]}`;

  test('writes its twelve keys in order and reads back the same', () => {
    const g = read(GalleryPostInfo, GALLERY);
    expect(keys(g)).toEqual([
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
      'commentInfoList',
    ]);
    // The 2.0 must not shrink to 2, so untouched JSON values keep their number form through a read
    // and a write.
    expect(written(g)).toContain('"commentInfoList":[{"any":1},"x",2.0]');
    expect(roundTrip(GalleryPostInfo, g)).toEqual(g);
  });

  test.each([['postTime'], ['updateTime'], ['authorInfo']])('fails to read without "%s"', (key) => {
    // Parsed anew for each row, because the delete below changes the object and would otherwise
    // leak into the next case.
    const j = parseJson(GALLERY) as Record<string, unknown>;
    delete j[key];
    expect(() => GalleryPostInfo.fromJson(j)).toThrow();
  });

  // The same key accepts a number in PatternInfo, so the two models must not share one rule for
  // "postId".
  test('a post id that is a number fails (strict text here)', () => {
    expect(() => read(GalleryPostInfo, GALLERY.replace('"postId":"1"', '"postId":1'))).toThrow(
      TypeError,
    );
  });

  // Reading demands author and dates, writing does not. A post made in code can be written, with
  // its keys kept and their values null.
  test('a gallery post without author or dates is written with nulls', () => {
    expect(written(new GalleryPostInfo({ postId: '1' }))).toBe(
      '{"postId":"1","status":null,"postContent":null,"cm":null,"postTime":null,"updateTime":null,' +
        '"isFeatured":null,"forLormen":null,"imageInfoList":null,"authorInfo":null,"patternInfoList":null,"commentInfoList":null}',
    );
  });
});

// These calls skip the text parser and pass values directly. An array and null both have typeof
// "object", so a bare typeof check would let them through.
test('a reader is given something other than an object', () => {
  expect(() => PatternInfo.fromJson([])).toThrow(TypeError);
  expect(() => PatternInfo.fromJson(null)).toThrow(TypeError);
  expect(() => UserInfo.fromJson('x')).toThrow(TypeError);
});

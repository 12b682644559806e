/*
 * Converts catalogue, collection and gallery JSON into class instances and back. Every fromJson
 * checks that it got an object, creates an instance with default fields and passes each key
 * through a rule from ./read; the rule chosen decides which JSON types are accepted and what a
 * missing value becomes. Nested models are read by handing over another class's fromJson and
 * written by calling its toJson, directly or through a helper. Each toJson fixes the key order of
 * its output. Two similar keys may use different rules in different classes, so a rule must not be
 * swapped just to make them match.
 */
import type { DateValue } from './date-value';
import { CommentType } from './enums';
import * as rules from './read';
import type { Fields, JsonValue, ModelJson } from './read';
import { CommentInfo, UserInfo, readComments } from './user-models';

// Loaders that turn modules into CommonJS (tsx, jest) reach an import through an accessor on
// every use; these rules run for every key of every reply, so they are bound once.
const {
  fill,
  date,
  flag,
  int,
  intOf,
  jsonArray,
  list,
  model,
  object,
  realOf,
  required,
  text,
  textOf,
  textOfAny,
  texts,
  writeDate,
  writeList,
  writeModel,
  writeReal,
  writeValues,
} = rules;
// the same for what every pattern of a list takes
const readPatternComments = readComments;
/**
 * Read once while this module loads, so ./enums has to be evaluated by then; an import cycle
 * leading back here would break that.
 */
const { PaternComment } = CommentType;

/** Who contributed a pattern. */
export class ContributorInfo {
  contributor_id: string | null = null;
  contributor_name: string | null = null;
  contributor_avatar_url: string | null = null;
  support_code: string | null = null;
  update_time: string | null = null;

  constructor(init?: Fields<ContributorInfo>) {
    // Field initialisers run before the constructor body, so the defaults are in place first and
    // the given values then replace them.
    fill(this, init);
  }

  /**
   * Names the class instead of using "this", because PatternInfo passes this function on unbound
   * as a plain callback.
   */
  static fromJson(json: unknown): ContributorInfo {
    const j = object(json, 'ContributorInfo');
    const m = new ContributorInfo();
    // The rule text accepts strings only. A number throws a TypeError rather than being converted,
    // so an id sent as 5 fails the read.
    m.contributor_id = text(j.contributor_id, 'contributor_id');
    m.contributor_name = text(j.contributor_name, 'contributor_name');
    m.contributor_avatar_url = text(j.contributor_avatar_url, 'contributor_avatar_url');
    m.support_code = text(j.support_code, 'support_code');
    m.update_time = text(j.update_time, 'update_time');
    return m;
  }

  toJson(): ModelJson {
    // JavaScript keeps such string keys in insertion order, so the order of this literal is the
    // order of the written JSON.
    return {
      contributor_id: this.contributor_id,
      contributor_name: this.contributor_name,
      contributor_avatar_url: this.contributor_avatar_url,
      support_code: this.support_code,
      update_time: this.update_time,
    };
  }
}

/** A coin pattern of the catalogue; also a coin item of a collection and a search hit. */
export class PatternInfo {
  id: string | null = null;
  name: string | null = null;
  alias: string | null = null;
  displayName: string | null = null;
  /**
   * After reading, 0 means the value was missing or null, and null means it was there but not a
   * whole number.
   */
  grade: number | null = null;
  displayGrade: string | null = null;
  displaySize: string | null = null;
  isSizeGuessed: boolean | null = null;
  shape: string | null = null;
  tag0: string | null = null;
  tag1: string | null = null;
  tag2: string | null = null;
  tag3: string | null = null;
  tag4: string | null = null;
  tag5: string | null = null;
  categoryLabel: string | null = null;
  /**
   * The two sizes are texts and stay as sent, while primarySizeInmm is a number that can be
   * calculated with.
   */
  sizeAInmm: string | null = null;
  sizeBInmm: string | null = null;
  hasHalo: boolean | null = null;
  isCoinPattern: boolean | null = null;
  dynastyId: string | null = null;
  dynastyName: string | null = null;
  dynastyLabelImageUrl: string | null = null;
  d_o: string | null = null;
  /** Never null after reading. */
  labels: (string | null)[] | null = null;
  patternUuid: string | null = null;
  frontImageThumbUrl: string | null = null;
  frontImageUrl: string | null = null;
  backImageThumbUrl: string | null = null;
  backImageUrl: string | null = null;
  /**
   * A real, null when missing or not numeric. There is no zero default, so an unknown size does
   * not look like a size of 0.
   */
  primarySizeInmm: number | null = null;
  contributorInfo: ContributorInfo | null = null;
  specialComment: string | null = null;
  /**
   * Null when the constructor leaves it unset, and the key is then not written.
   */
  commentInfoList: CommentInfo[] | null = null;
  patternDescription: string | null = null;
  isFavorited: boolean | null = null;
  /**
   * A whole number with the same meaning of 0 and null as grade. PatternRankingInfo holds the
   * equally named value as text.
   */
  popularity: number | null = null;
  latestPopularityDelta: number | null = null;
  patternFrontImageUrl: string | null = null;
  patternBackImageUrl: string | null = null;
  postId: string | null = null;
  /** Not in the JSON: the user toggled the favourite on the detail. */
  favoriteChanged: boolean = false;
  /** Not in the JSON: the pending-list mark of the catalogue search. */
  isPending: boolean = false;

  constructor(init?: Fields<PatternInfo>) {
    fill(this, init);
  }

  /**
   * Runs without a "this", which lets HomeInfo, PatternPopularityInfo and GalleryPostInfo pass it
   * on as a bare function. Using "new this()" here would break all three.
   */
  static fromJson(json: unknown): PatternInfo {
    // Throws a TypeError for null, arrays and plain values, so the property reads below always
    // work on an object.
    const j = object(json, 'PatternInfo');
    const m = new PatternInfo();
    m.id = text(j.id, 'id');
    m.name = text(j.name, 'name');
    m.alias = text(j.alias, 'alias');
    m.displayName = text(j.displayName, 'displayName');
    // Whole numbers pass, also as text: 3 and "3" both give 3. 3.5, 3.0 and "三" give null without
    // failing the read, and a missing value gives the 0 passed here.
    m.grade = intOf(j.grade, 'grade', 0);
    m.displayGrade = text(j.displayGrade, 'displayGrade');
    m.displaySize = text(j.displaySize, 'displaySize');
    // Takes real booleans; a 1 in place of true makes the read throw.
    m.isSizeGuessed = flag(j.isSizeGuessed, 'isSizeGuessed');
    m.shape = text(j.shape, 'shape');
    m.tag0 = text(j.tag0, 'tag0');
    m.tag1 = text(j.tag1, 'tag1');
    m.tag2 = text(j.tag2, 'tag2');
    m.tag3 = text(j.tag3, 'tag3');
    m.tag4 = text(j.tag4, 'tag4');
    m.tag5 = text(j.tag5, 'tag5');
    m.categoryLabel = text(j.categoryLabel, 'categoryLabel');
    m.sizeAInmm = text(j.sizeAInmm, 'sizeAInmm');
    m.sizeBInmm = text(j.sizeBInmm, 'sizeBInmm');
    m.hasHalo = flag(j.hasHalo, 'hasHalo');
    m.isCoinPattern = flag(j.isCoinPattern, 'isCoinPattern');
    m.dynastyId = text(j.dynastyId, 'dynastyId');
    m.dynastyName = text(j.dynastyName, 'dynastyName');
    m.dynastyLabelImageUrl = text(j.dynastyLabelImageUrl, 'dynastyLabelImageUrl');
    m.d_o = text(j.d_o, 'd_o');
    // The fallback makes a missing list an empty one, so code holding a pattern that was read can
    // loop over it directly. Elements may still be null.
    m.labels = texts(j.labels, 'labels') ?? [];
    m.patternUuid = text(j.patternUuid, 'patternUuid');
    m.frontImageThumbUrl = text(j.frontImageThumbUrl, 'frontImageThumbUrl');
    m.frontImageUrl = text(j.frontImageUrl, 'frontImageUrl');
    m.backImageThumbUrl = text(j.backImageThumbUrl, 'backImageThumbUrl');
    m.backImageUrl = text(j.backImageUrl, 'backImageUrl');
    // without a presence test: an absent value's text "null" is no number, so null
    m.primarySizeInmm = realOf(j.primarySizeInmm, 'primarySizeInmm');
    m.contributorInfo = model(j.contributorInfo, 'contributorInfo', ContributorInfo.fromJson);
    m.specialComment = text(j.specialComment, 'specialComment');
    // The comments carry no kind in their JSON, so it is handed in here. Without it, the kind
    // would have no source and be lost on each write and read.
    m.commentInfoList = readPatternComments(j.commentInfoList, 'commentInfoList', PaternComment);
    m.patternDescription = text(j.patternDescription, 'patternDescription');
    m.isFavorited = flag(j.isFavorited, 'isFavorited');
    m.popularity = intOf(j.popularity, 'popularity', 0);
    // The default makes a missing change 0, unlike the size above, which has no default and stays
    // null.
    m.latestPopularityDelta = realOf(j.latestPopularityDelta, 'latestPopularityDelta', 0);
    m.patternFrontImageUrl = text(j.patternFrontImageUrl, 'patternFrontImageUrl');
    m.patternBackImageUrl = text(j.patternBackImageUrl, 'patternBackImageUrl');
    // Accepts a number and turns it into text, so 12 gives "12", where the strict rule used for
    // "id" would throw.
    m.postId = textOf(j.postId, 'postId');
    return m;
  }

  /** "labels", "contributorInfo" and "commentInfoList" are left out while null. */
  toJson(): ModelJson {
    // The object is built in steps because some keys are conditional. Each one is added at its
    // place in the sequence, so the order holds whether or not it is present.
    const o: ModelJson = {
      id: this.id,
      name: this.name,
      alias: this.alias,
      displayName: this.displayName,
      grade: this.grade,
      displayGrade: this.displayGrade,
      displaySize: this.displaySize,
      isSizeGuessed: this.isSizeGuessed,
      shape: this.shape,
      tag0: this.tag0,
      tag1: this.tag1,
      tag2: this.tag2,
      tag3: this.tag3,
      tag4: this.tag4,
      tag5: this.tag5,
      categoryLabel: this.categoryLabel,
      sizeAInmm: this.sizeAInmm,
      sizeBInmm: this.sizeBInmm,
      hasHalo: this.hasHalo,
      isCoinPattern: this.isCoinPattern,
      dynastyId: this.dynastyId,
      dynastyName: this.dynastyName,
      dynastyLabelImageUrl: this.dynastyLabelImageUrl,
      d_o: this.d_o,
    };
    // The copy keeps later changes to the output array away from this pattern. An empty list is
    // still written as []; only null drops the key.
    if (this.labels != null) o.labels = this.labels.slice();
    o.patternUuid = this.patternUuid;
    o.frontImageThumbUrl = this.frontImageThumbUrl;
    o.frontImageUrl = this.frontImageUrl;
    o.backImageThumbUrl = this.backImageThumbUrl;
    o.backImageUrl = this.backImageUrl;
    // Marks the number as a real, so 25 is written as 25.0, and NaN or Infinity as null. The whole
    // numbers grade and popularity go out without it.
    o.primarySizeInmm = writeReal(this.primarySizeInmm);
    // A null contributor drops the key instead of writing null, unlike the plain fields around it.
    if (this.contributorInfo != null) o.contributorInfo = this.contributorInfo.toJson();
    o.specialComment = this.specialComment;
    if (this.commentInfoList != null) o.commentInfoList = writeList(this.commentInfoList);
    o.patternDescription = this.patternDescription;
    o.isFavorited = this.isFavorited;
    o.popularity = this.popularity;
    o.latestPopularityDelta = writeReal(this.latestPopularityDelta);
    o.patternFrontImageUrl = this.patternFrontImageUrl;
    o.patternBackImageUrl = this.patternBackImageUrl;
    o.postId = this.postId;
    // favoriteChanged and isPending are never copied into the output, so they are lost when a
    // pattern is written and read again.
    return o;
  }
}

/** One dynasty "book" of a user's collection. */
export class CollectionBookInfo {
  dynastyId: string | null = null;
  dynastyName: string | null = null;
  dynastyLabelImageUrl: string | null = null;
  /**
   * Kept as text. For a missing count it holds the word "null", so check for that word as well
   * before converting it to a number.
   */
  itemCount: string | null = null;

  constructor(init?: Fields<CollectionBookInfo>) {
    fill(this, init);
  }

  static fromJson(json: unknown): CollectionBookInfo {
    const j = object(json, 'CollectionBookInfo');
    const m = new CollectionBookInfo();
    // Converts whatever is there without first testing for presence: 7 becomes "7", and a missing
    // value becomes the text "null" rather than a null.
    m.dynastyId = textOfAny(j.dynastyId, 'dynastyId');
    m.dynastyName = text(j.dynastyName, 'dynastyName');
    m.dynastyLabelImageUrl = text(j.dynastyLabelImageUrl, 'dynastyLabelImageUrl');
    m.itemCount = textOfAny(j.itemCount, 'itemCount');
    return m;
  }

  toJson(): ModelJson {
    return {
      dynastyId: this.dynastyId,
      dynastyName: this.dynastyName,
      dynastyLabelImageUrl: this.dynastyLabelImageUrl,
      itemCount: this.itemCount,
    };
  }
}

/** A coin group of a dynasty in a user's collection. */
export class CoinGroupInfo {
  name: string | null = null;
  dynastyId: string | null = null;
  itemCount: string | null = null;
  coverImageUrl: string | null = null;

  constructor(init?: Fields<CoinGroupInfo>) {
    fill(this, init);
  }

  static fromJson(json: unknown): CoinGroupInfo {
    const j = object(json, 'CoinGroupInfo');
    const m = new CoinGroupInfo();
    m.name = text(j.name, 'name');
    // Strict here, although CollectionBookInfo converts the same key: a numeric id throws, and a
    // missing one does not become the word "null".
    m.dynastyId = text(j.dynastyId, 'dynastyId');
    // Same conversion as for a book, so a group without a count also holds the text "null".
    m.itemCount = textOfAny(j.itemCount, 'itemCount');
    m.coverImageUrl = text(j.coverImageUrl, 'coverImageUrl');
    return m;
  }

  toJson(): ModelJson {
    return {
      name: this.name,
      dynastyId: this.dynastyId,
      itemCount: this.itemCount,
      coverImageUrl: this.coverImageUrl,
    };
  }
}

/** One row of the popularity ranking. */
export class PatternRankingInfo {
  patternUuid: string | null = null;
  displayLabel: string | null = null;
  popularity: string | null = null;
  displayIndex: string | null = null;

  constructor(init?: Fields<PatternRankingInfo>) {
    fill(this, init);
  }

  static fromJson(json: unknown): PatternRankingInfo {
    const j = object(json, 'PatternRankingInfo');
    const m = new PatternRankingInfo();
    m.patternUuid = text(j.patternUuid, 'patternUuid');
    m.displayLabel = text(j.displayLabel, 'displayLabel');
    // Numbers become text, so 99 is held as "99". Sorting these values directly would compare them
    // as text, placing "100" before "99".
    m.popularity = textOf(j.popularity, 'popularity');
    m.displayIndex = textOf(j.displayIndex, 'displayIndex');
    return m;
  }

  toJson(): ModelJson {
    return {
      patternUuid: this.patternUuid,
      displayLabel: this.displayLabel,
      popularity: this.popularity,
      displayIndex: this.displayIndex,
    };
  }
}

/** The catalogue's home tab: the whole "GetHomeInfo" reply. */
export class HomeInfo {
  bannerAreaBgImageUrl: string | null = null;
  dataList: PatternInfo[] | null = null;

  constructor(init?: Fields<HomeInfo>) {
    fill(this, init);
  }

  static fromJson(json: unknown): HomeInfo {
    const j = object(json, 'HomeInfo');
    const m = new HomeInfo();
    m.bannerAreaBgImageUrl = text(j.bannerAreaBgImageUrl, 'bannerAreaBgImageUrl');
    // Each element goes through the full pattern rules, so defaults such as the empty label list
    // apply to home patterns too.
    m.dataList = list(j.dataList, 'dataList', PatternInfo.fromJson);
    return m;
  }

  toJson(): ModelJson {
    // The key is kept with a null value when no list is set, so both keys are present in every
    // output.
    return { bannerAreaBgImageUrl: this.bannerAreaBgImageUrl, dataList: writeList(this.dataList) };
  }
}

/** One point of a pattern's popularity trend. */
export class PopularityData {
  /**
   * The day stays the text that was sent; it is not parsed into a DateValue, so a malformed one is
   * not noticed here.
   */
  date: string | null = null;
  popularity: number | null = null;

  constructor(init?: Fields<PopularityData>) {
    fill(this, init);
  }

  static fromJson(json: unknown): PopularityData {
    const j = object(json, 'PopularityData');
    const m = new PopularityData();
    m.date = text(j.date, 'date');
    // The strictest number rule in use here: 12 passes and null stays null, but 12.0 and "12"
    // throw. Nothing is replaced by 0, so a gap in the trend stays visible.
    m.popularity = int(j.popularity, 'popularity');
    return m;
  }

  toJson(): ModelJson {
    return { date: this.date, popularity: this.popularity };
  }
}

/** The popularity detail of one pattern: the whole "GetPatternPopularityInfo" reply. */
export class PatternPopularityInfo {
  popularityDescription: string | null = null;
  popularityDataList: PopularityData[] | null = null;
  /** The pattern, under the key "CoinModel" both ways. */
  CoinModel: PatternInfo | null = null;

  constructor(init?: Fields<PatternPopularityInfo>) {
    fill(this, init);
  }

  static fromJson(json: unknown): PatternPopularityInfo {
    const j = object(json, 'PatternPopularityInfo');
    const m = new PatternPopularityInfo();
    m.popularityDescription = text(j.popularityDescription, 'popularityDescription');
    m.popularityDataList = list(
      j.popularityDataList,
      'popularityDataList',
      PopularityData.fromJson,
    );
    m.CoinModel = model(j.CoinModel, 'CoinModel', PatternInfo.fromJson);
    return m;
  }

  toJson(): ModelJson {
    // The pattern is placed between the description and the points, which differs from the order
    // of the fields above.
    return {
      popularityDescription: this.popularityDescription,
      CoinModel: writeModel(this.CoinModel),
      popularityDataList: writeList(this.popularityDataList),
    };
  }
}

/** A photo post in a user's gallery. */
export class GalleryPostInfo {
  postId: string | null = null;
  status: string | null = null;
  postContent: string | null = null;
  cm: string | null = null;
  /**
   * Nullable although the reader insists on it, because an instance made through the constructor
   * may not have a time yet.
   */
  postTime: DateValue | null = null;
  updateTime: DateValue | null = null;
  isFeatured: string | null = null;
  forLormen: string | null = null;
  imageInfoList: (string | null)[] | null = null;
  authorInfo: UserInfo | null = null;
  patternInfoList: PatternInfo[] | null = null;
  /** Kept as the JSON values they are; not read as comments. */
  commentInfoList: JsonValue[] | null = null;

  constructor(init?: Fields<GalleryPostInfo>) {
    fill(this, init);
  }

  static fromJson(json: unknown): GalleryPostInfo {
    const j = object(json, 'GalleryPostInfo');
    const m = new GalleryPostInfo();
    // Strict text, whereas PatternInfo converts a number under the same key; 1 throws here and "1"
    // passes.
    m.postId = text(j.postId, 'postId');
    m.status = text(j.status, 'status');
    m.postContent = text(j.postContent, 'postContent');
    m.cm = text(j.cm, 'cm');
    // Checked before parsing so that a missing time ends the read instead of leaving a null in the
    // field.
    required(j.postTime, 'postTime');
    m.postTime = date(j.postTime, 'postTime');
    required(j.updateTime, 'updateTime');
    m.updateTime = date(j.updateTime, 'updateTime');
    m.isFeatured = text(j.isFeatured, 'isFeatured');
    m.forLormen = text(j.forLormen, 'forLormen');
    // No fallback to an empty array as for a pattern's labels, so callers must handle null for the
    // list as well as for single entries.
    m.imageInfoList = texts(j.imageInfoList, 'imageInfoList');
    // A post without an author is refused as a whole, so a gallery post that was read has one.
    required(j.authorInfo, 'authorInfo');
    m.authorInfo = model(j.authorInfo, 'authorInfo', UserInfo.fromJson);
    m.patternInfoList = list(j.patternInfoList, 'patternInfoList', PatternInfo.fromJson);
    // Elements of any JSON type pass through unchanged, even a mix such as {"any":1}, "x" and 2.0,
    // and no comment kind is assigned.
    m.commentInfoList = jsonArray(j.commentInfoList, 'commentInfoList');
    return m;
  }

  /** A missing author or date is written as JSON null rather than failing the write. */
  toJson(): ModelJson {
    return {
      postId: this.postId,
      status: this.status,
      postContent: this.postContent,
      cm: this.cm,
      postTime: writeDate(this.postTime),
      updateTime: writeDate(this.updateTime),
      isFeatured: this.isFeatured,
      forLormen: this.forLormen,
      imageInfoList: writeValues(this.imageInfoList),
      authorInfo: writeModel(this.authorInfo),
      patternInfoList: writeList(this.patternInfoList),
      commentInfoList: writeValues(this.commentInfoList),
    };
  }
}

/**
 * Enumerations of the data layer. A value prints as its type's name, a dot and its own name
 * ("CommentType.PaternComment"); cache keys and log lines use that text.
 */

export abstract class Enumeration {
  protected constructor(
    readonly index: number,
    readonly name: string,
    private readonly typeName: string,
  ) {}

  toString(): string {
    return `${this.typeName}.${this.name}`;
  }
}

/** The kind of a comment. The names are the server's own spellings ("Unknow", "Patern"). */
export class CommentType extends Enumeration {
  static readonly Unknow = new CommentType(0, 'Unknow');
  static readonly PaternComment = new CommentType(1, 'PaternComment');
  static readonly BBSPostComment = new CommentType(2, 'BBSPostComment');
  static readonly PaternPostComment = new CommentType(3, 'PaternPostComment');
  static readonly values: readonly CommentType[] = [
    CommentType.Unknow,
    CommentType.PaternComment,
    CommentType.BBSPostComment,
    CommentType.PaternPostComment,
  ];

  private constructor(index: number, name: string) {
    super(index, name, 'CommentType');
  }
}

/** The forum-wide post lists. */
export class GlobalPageType extends Enumeration {
  static readonly recent = new GlobalPageType(0, 'recent');
  static readonly hot = new GlobalPageType(1, 'hot');
  static readonly me = new GlobalPageType(2, 'me');
  static readonly other = new GlobalPageType(3, 'other');
  static readonly values: readonly GlobalPageType[] = [
    GlobalPageType.recent,
    GlobalPageType.hot,
    GlobalPageType.me,
    GlobalPageType.other,
  ];

  private constructor(index: number, name: string) {
    super(index, name, 'GlobalPageType');
  }
}

/** The three post lists of a board: 最新, 热门, 精华. */
export class BoardPageType extends Enumeration {
  static readonly recent = new BoardPageType(0, 'recent');
  static readonly hot = new BoardPageType(1, 'hot');
  static readonly featured = new BoardPageType(2, 'featured');
  static readonly values: readonly BoardPageType[] = [
    BoardPageType.recent,
    BoardPageType.hot,
    BoardPageType.featured,
  ];

  private constructor(index: number, name: string) {
    super(index, name, 'BoardPageType');
  }
}

/** The moderator actions on a forum post. */
export class BBSAdminType extends Enumeration {
  static readonly AdminDeletePost = new BBSAdminType(0, 'AdminDeletePost');
  static readonly AdminFeaturePost = new BBSAdminType(1, 'AdminFeaturePost');
  static readonly AdminUnFeaturePost = new BBSAdminType(2, 'AdminUnFeaturePost');
  static readonly AdminTopPost = new BBSAdminType(3, 'AdminTopPost');
  static readonly AdminUnTopPost = new BBSAdminType(4, 'AdminUnTopPost');
  static readonly AdminLockPost = new BBSAdminType(5, 'AdminLockPost');
  static readonly AdminUnLockPost = new BBSAdminType(6, 'AdminUnLockPost');
  static readonly values: readonly BBSAdminType[] = [
    BBSAdminType.AdminDeletePost,
    BBSAdminType.AdminFeaturePost,
    BBSAdminType.AdminUnFeaturePost,
    BBSAdminType.AdminTopPost,
    BBSAdminType.AdminUnTopPost,
    BBSAdminType.AdminLockPost,
    BBSAdminType.AdminUnLockPost,
  ];

  private constructor(index: number, name: string) {
    super(index, name, 'BBSAdminType');
  }
}

/** The kinds of post messages: about pattern-matching posts, about forum posts. */
export class MessageOutlineType extends Enumeration {
  static readonly Post = new MessageOutlineType(1, 'Post');
  static readonly BBSPost = new MessageOutlineType(2, 'BBSPost');
  static readonly values: readonly MessageOutlineType[] = [
    MessageOutlineType.Post,
    MessageOutlineType.BBSPost,
  ];

  private constructor(index: number, name: string) {
    super(index, name, 'MessageOutlineType');
  }
}

/** How the credit page shows the action of one credit row. */
export class CreditInfoDetailWidgetType extends Enumeration {
  static readonly BTN = new CreditInfoDetailWidgetType(0, 'BTN');
  static readonly SHARE_BTN = new CreditInfoDetailWidgetType(1, 'SHARE_BTN');
  static readonly TEXT = new CreditInfoDetailWidgetType(2, 'TEXT');
  static readonly values: readonly CreditInfoDetailWidgetType[] = [
    CreditInfoDetailWidgetType.BTN,
    CreditInfoDetailWidgetType.SHARE_BTN,
    CreditInfoDetailWidgetType.TEXT,
  ];

  private constructor(index: number, name: string) {
    super(index, name, 'CreditInfoDetailWidgetType');
  }
}

/** An enumeration paired with its JSON texts: text → value, and the reverse, built when first asked. */
export class EnumValues<T> {
  readonly map: ReadonlyMap<string, T>;
  private reverseMap: Map<T, string> | null = null;

  constructor(map: Record<string, T>) {
    this.map = new Map(Object.entries(map));
  }

  get reverse(): ReadonlyMap<T, string> {
    if (this.reverseMap === null) {
      this.reverseMap = new Map();
      for (const [text, value] of this.map) this.reverseMap.set(value, text);
    }
    return this.reverseMap;
  }

  /** The value of a JSON text; null for a text that is not there. */
  valueOfText(text: string | null | undefined): T | null {
    return text == null ? null : (this.map.get(text) ?? null);
  }

  /** The JSON text of a value; null for a value that is not there. */
  textOfValue(value: T | null | undefined): string | null {
    return value == null ? null : (this.reverse.get(value) ?? null);
  }
}

export const creditDetailTypeValues = new EnumValues<CreditInfoDetailWidgetType>({
  btn: CreditInfoDetailWidgetType.BTN,
  'share-btn': CreditInfoDetailWidgetType.SHARE_BTN,
  text: CreditInfoDetailWidgetType.TEXT,
});

// The design's colours, each named by what it colours; several names may share a value where
// their roles differ. Only this file and colors.ts write colours as literals (a lint rule holds
// the rest of src to the names).

export const colors = {
  // brand and marks
  /** The app's teal: navigation, links, selected marks, sliders, the size buttons. */
  primary: '#20C8C8',
  /** The theme's swatch. */
  primarySwatch: '#009688',
  /** The second teal: check boxes, action buttons, the spinner, the 精彩 ribbon. */
  highlight: '#01C9C8',
  /** Selected tab texts, submit buttons, the 精选 ribbon, a rising popularity. */
  accent: '#FF5A4A',
  /** A submit button that cannot be pressed yet. */
  accentDisabled: 'rgba(255,90,74,0.4)',
  /** The translucent accent of the button that empties the pending list. */
  accentSoft: 'rgba(255,90,74,0.8)',
  /** The selected label of the bottom tab bar. */
  tabSelected: '#F55341',
  /** The unselected titles of a tab strip. */
  tabUnselected: 'rgba(0,0,0,0.541)',
  /** The dot on a tab and the drop-to-delete target. */
  danger: '#F44336',
  /** The dot that marks something new. */
  badge: 'rgba(250,82,58,0.8)',
  /** A like given. */
  liked: '#FA523A',
  /** The 认同 mark of a vote given. */
  voteAgree: '#FA523A',
  /** The 不认同 mark of a vote given. */
  voteDisagree: '#01C9C7',
  /** The 待定 marks: the toggle, its badge, the list button. */
  pendingMark: '#2196F3',
  /** The 取消 button beside the pending toggle. */
  cancelButton: '#9E9E9E',
  /** Topic links in texts, the 退出登录 and history links. */
  link: '#6E8CAA',
  /** Board names, likers and the deleted-post note of the forum. */
  forumLink: '#507D9B',
  /** The last button of a dialog. */
  dialogAction: '#507D9B',
  /** The tags of a pattern. */
  tagChip: '#94ABC3',
  /** A keyword of the search history. */
  keywordChip: '#7D8791',
  /** The 锁定 label of a forum post. */
  lockedLabel: '#D2D2D2',
  /** The WeChat sign-in button. */
  wechat: '#1FC733',
  /** The level title of the credit page. */
  creditTitle: '#8B5A2B',
  /** The points of a credit task. */
  creditPoints: '#2E9E4F',
  /** The texts of the ad placeholder. */
  adPlaceholder: '#F55341',

  // texts
  /** The darkest texts: titles, message texts, counts. */
  textStrong: '#212121',
  /** The main text of posts, comments and panels. */
  textBody: 'rgba(0,0,0,0.87)',
  /** Plain black texts and icons: the app bar, dialog titles, menus. */
  ink: '#000000',
  text: '#333333',
  /** The size of a pattern. */
  textDetail: '#424242',
  /** Field texts, page head titles, the secondary buttons of a dialog. */
  textSecondary: '#5A5A5A',
  /** The agreement line of the sign-in pages. */
  textAgreement: '#616161',
  /** Failure and dialog messages, secondary lines of a list row. */
  textSubtle: '#666666',
  /** Labels and the icons beside them. */
  textLabel: '#757575',
  /** Icon labels, captions, an idle like. */
  textCaption: '#7D8791',
  /** Counters and small meta texts. */
  textMuted: '#828282',
  /** Counters, hints and secondary lines; the refresher's texts. */
  textHint: '#9E9E9E',
  /** The notes of posters and panels. */
  textLight: '#A0A0A0',
  textPlaceholder: '#999999',
  /** The spinner of the loading box. */
  busyIndicator: '#999999',
  /** Fine print: the version label, the sign-in caption. */
  textDim: '#BDBDBD',
  /** 54 % black: the bottom tab labels, share targets, chart labels. */
  textMedium: 'rgba(0,0,0,0.54)',
  /** The note of an empty collection. */
  textEmpty: 'rgba(0,0,0,0.541)',
  /** Texts and icons on teal, red, dark or photo grounds. */
  textOnColor: '#FFFFFF',
  /** The hint of an empty text field. */
  placeholder: '#C7C7CC',

  // surfaces
  /** Behind every page. */
  pageBackground: '#F0F0F0',
  /** White pages, cards and bars. */
  surface: '#FFFFFF',
  /** Bars, list rows and the forum's pages. */
  surfaceSoft: '#FAFAFA',
  /** The 我的 page and the cancel row of the share sheet. */
  surfaceMuted: '#F5F5F5',
  /** A comment's reply box. */
  commentBackground: '#F2F2F2',
  /** The head of a group of boards. */
  groupHeader: '#EBEBEB',
  /** Behind the photos of a pattern. */
  photoBackdrop: '#EEEEEE',
  /** Behind an avatar still loading on the credit page. */
  avatarPlaceholder: '#E0E0E0',
  /** Behind an avatar still loading in a user's post list. */
  avatarBackdrop: '#EEEEEE',
  /** Behind the photo viewer. */
  photoViewer: '#000000',
  /** The dark bottom sheet. */
  sheetBackground: '#2E2E2E',
  /** The band that sets off a sheet's last button. */
  sheetGap: '#000000',
  /** A dialog's box. */
  dialogBackground: 'rgba(248,248,248,0.98)',
  /** The message bar of the web page screen. */
  snackbar: '#323232',
  /** The compare window's bar. */
  compareBar: '#7391AF',
  /** A chosen filter tag. */
  filterTag: '#AAAAAA',
  /** The menu rows' counts. */
  countBadge: 'rgba(224,224,224,0.5)',
  /** Behind the search result count. */
  countBackground: 'rgba(0,0,0,0.5)',
  /** The caret of the typed search hint. */
  hintCaret: 'rgba(0,0,0,0.54)',
  /** The translucent bands over photos: names, captions, the collection bars. */
  photoBand: 'rgba(0,0,0,0.549)',
  /** A tag over a collection photo. */
  photoChip: 'rgba(0,0,0,0.353)',
  /** The collection's top bar. */
  collectionChrome: 'rgba(0,0,0,0.784)',
  /** Over a pattern marked pending. */
  pendingVeil: 'rgba(0,0,0,0.2)',
  /** Over an upload slot while a photo is dragged. */
  uploadSlotVeil: 'rgba(255,255,255,0.6)',
  /** Outside the crop frame. */
  cropMask: 'rgba(0,0,0,0.6)',
  /** The ranking lists: a row, the heading, the rows in turn, their rules. */
  rankingRow: 'rgba(0,0,0,0.745)',
  rankingHeading: 'rgba(0,0,0,0.7)',
  rankingRowEven: 'rgba(0,121,107,0.75)',
  rankingRowOdd: 'rgba(0,150,136,0.55)',
  rankingDivider: 'rgba(96,125,139,0.6)',
  rankingHeadRule: 'rgba(250,250,250,0.9)',
  rankingRule: '#F6F6F6',
  hallOfFameRowEven: 'rgba(74,110,145,0.745)',
  hallOfFameRowOdd: 'rgba(97,161,178,0.745)',
  /** Behind a dialog. */
  barrier: 'rgba(0,0,0,0.2)',
  /** Behind the loading box, which leaves the page as it is. */
  loadingBarrier: 'rgba(255,255,255,0)',
  /** Behind a popup menu, which leaves the page as it is. */
  noBarrier: 'rgba(0,0,0,0)',

  // lines and shadows
  /** The 1-px lines between rows and sections, and the frames of search and upload boxes. */
  separator: '#E0E0E0',
  divider: '#EEEEEE',
  /** Between the rows of a pattern list. */
  listSeparator: '#E6E6E6',
  /** Above the bottom tab bar and below a credit task. */
  barBorder: '#DDDDDD',
  /** Between the app bar's back and home buttons. */
  barDivider: '#AAAAAA',
  /** Between the rows of the level table. */
  tableRule: '#CCCCCC',
  /** Between a collection card's parts. */
  collectionRule: '#828282',
  /** The rules between a dialog's buttons. */
  dialogRule: 'rgba(0,0,0,0.2)',
  /** A text field's frame. */
  inputBorder: '#D2D2D2',
  /** The unfilled part of a slider. */
  sliderTrack: '#D2D2D2',
  /** The crop frame. */
  cropFrame: '#FFFFFF',
  shadow: '#000000',
  /** The soft shadow of a pattern card. */
  cardShadow: '#9E9E9E',
  /** The shadow of a collection card. */
  collectionShadow: '#808080',
  /** Behind a pattern title. */
  titleShadow: 'rgba(0,0,0,0.2)',
  /** Behind a user's name. */
  nameShadow: '#D3D3D3',
  /** The grid and the axes of the trend chart. */
  chartGrid: '#EEEEEE',
  chartAxis: '#BDBDBD',

  // drawings
  /** The bookshelf's boards: their light, shade and edge, and their shadow. */
  shelfHighlight: '#FFFFFF',
  shelfShade: '#9E9E9E',
  shelfEdge: '#303030',
  shelfShadow: '#535353',
  /** The calibration coin. */
  coinFace: '#D9D9D6',
  coinRim: '#A7A9A6',
  coinInnerRim: '#B5B7B4',
  coinText: '#8E908D',
  /** The modules of a QR code. */
  qrCode: '#000000',
} as const;

/** The placeholders of the gallery's photos, as 0xAARRGGBB. */
export const galleryPlaceholders: readonly number[] = [
  0xffafbfe6, 0xffe5f5e8, 0xffb4dce6, 0xffd5e9f3, 0xffc6d5ef, 0xffdef1f2, 0xffb7e1cc, 0xfff7ecd4,
  0xfff7ecb4, 0xfff7c8d2, 0xfff7d2f0, 0xffb4d2f0,
];

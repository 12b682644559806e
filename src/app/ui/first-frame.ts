// The part of the UI kit the first frame draws (the home tab and the splash page): start-up code
// takes these through "@/app/first-frame", so the rest of the kit behind "@/app/ui" is not set up
// before the first frame. Everything here is also in "@/app/ui".
export { AssetImage } from './asset-image';
export { RoundedTextButton } from './buttons';
export { CornerLabel, CornerLabelType } from './corner-label';
export { avatarLabel, coinPhotoLabel } from './image-labels';
export { LoadFailedPage } from './load-failed';
export { pictureLoaded, wasPictureLoaded } from './loaded-pictures';
export { buildLoadingSpinner, LoadingSpinner } from './loading-spinner';
export { PageHeader } from './page-header';
export { Defs, LinearGradient, Rect, Stop, Svg } from './svg-lite';
export { TagChips } from './tag-chips';
export { colors } from './tokens';
export { UiIcon } from './ui-icon';

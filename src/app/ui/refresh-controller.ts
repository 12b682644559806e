// The refresh and load states of a pull-to-refresh list, shared by the list and its screen.
import { ChangeNotifier } from '@/data/change-notifier';

export type RefreshStatus = 'idle' | 'canRefresh' | 'refreshing' | 'completed' | 'failed';
export type LoadStatus = 'idle' | 'canLoading' | 'loading' | 'noMore' | 'failed';

/** What a page loader gives: the page's items, or nothing when it failed. */
export type PageResult = readonly unknown[] | null | undefined;
export type PageLoader = () => PageResult | Promise<PageResult>;

interface AttachedList {
  startRefresh(): Promise<void>;
  startLoading(): Promise<void>;
}

/** The list's refresh and load states; owned by the screen, driven by the list and the loaders. */
export class RefreshController extends ChangeNotifier {
  private header: RefreshStatus = 'idle';
  private footer: LoadStatus = 'idle';
  private list: AttachedList | null = null;

  get headerStatus(): RefreshStatus {
    return this.header;
  }

  get footerStatus(): LoadStatus {
    return this.footer;
  }

  get isRefresh(): boolean {
    return this.header === 'refreshing';
  }

  get isLoading(): boolean {
    return this.footer === 'loading';
  }

  refreshCompleted(): void {
    this.setHeader('completed');
  }

  refreshFailed(): void {
    this.setHeader('failed');
  }

  refreshToIdle(): void {
    this.setHeader('idle');
  }

  /** The page is in: the footer is back to idle. */
  loadComplete(): void {
    this.setFooter('idle');
  }

  loadFailed(): void {
    this.setFooter('failed');
  }

  loadNoData(): void {
    this.setFooter('noMore');
  }

  /** Leaves "no more data" for idle; any other footer state stays. */
  resetNoData(): void {
    if (this.footer === 'noMore') this.setFooter('idle');
  }

  /** Starts a refresh as if the user had pulled down (nothing happens while no list shows it). */
  requestRefresh(): Promise<void> {
    return this.list ? this.list.startRefresh() : Promise.resolve();
  }

  /** Starts loading the next page as if the user had pulled up. */
  requestLoading(): Promise<void> {
    return this.list ? this.list.startLoading() : Promise.resolve();
  }

  /** @internal used by the list */
  setHeader(status: RefreshStatus): void {
    if (this.header === status) return;
    this.header = status;
    this.notifyListeners();
  }

  /** @internal used by the list */
  setFooter(status: LoadStatus): void {
    if (this.footer === status) return;
    this.footer = status;
    this.notifyListeners();
  }

  /** @internal used by the list */
  attach(list: AttachedList | null): void {
    this.list = list;
  }
}
